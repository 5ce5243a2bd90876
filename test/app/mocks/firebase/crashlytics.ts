// Test stand-in for the native crash reporter: records what it was given so
// tests can read it.
export const reported: { logs: string[]; errors: string[] } = { logs: [], errors: [] };

export const getCrashlytics = () => ({});
export const log = (_c: unknown, message: string) => {
  reported.logs.push(message);
};
export const recordError = (_c: unknown, error: Error) => {
  reported.errors.push(error.message);
};
