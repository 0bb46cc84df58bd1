import { getCrashlytics, setAttribute } from '@react-native-firebase/crashlytics';

/** A custom attribute of every later crash report. */
export async function setCrashAttribute(name: string, value: string): Promise<void> {
  await setAttribute(getCrashlytics(), name, value);
}
