/** Crash reporting. The browser has no crash-report service: attributes go to the console. */
export async function setCrashAttribute(name: string, value: string): Promise<void> {
  console.log(`Crash report attribute ${name} set`);
  void value;
}
