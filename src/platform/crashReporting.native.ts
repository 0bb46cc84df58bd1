import { getCrashlytics, setAttribute } from '@react-native-firebase/crashlytics';

type Crashlytics = ReturnType<typeof getCrashlytics>;

// Undefined until first asked; null when this build has no Firebase app (no Firebase file).
let crashlytics: Crashlytics | null | undefined;

/**
 * The crash reporter, or null in a build without a Firebase app. That is said once in the log, at
 * the first use, and crash reporting stays off for the rest of the run.
 */
function reporter(): Crashlytics | null {
  if (crashlytics !== undefined) return crashlytics;
  try {
    crashlytics = getCrashlytics();
  } catch (error) {
    crashlytics = null;
    console.warn(
      `Crash reporting is off: this build has no Firebase app (${(error as Error)?.message ?? error}). ` +
        'A release build needs the Firebase file of the deployment (see the README).',
    );
  }
  return crashlytics;
}

/** A custom attribute of every later crash report. */
export async function setCrashAttribute(name: string, value: string): Promise<void> {
  const instance = reporter();
  if (!instance) return;
  await setAttribute(instance, name, value);
}
