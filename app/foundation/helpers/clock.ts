/**
 * The one source of "now" for the whole app. Every piece of code that needs
 * the current time asks `now()`, so that tests can pin the time with `setNow`.
 */
type NowSource = () => Date | number;

let source: NowSource | null = null;

/** The current instant, as a new Date each call. */
export function now(): Date {
  if (!source) return new Date();
  const value = source();
  return new Date(typeof value === 'number' ? value : value.getTime());
}

/** Replaces the time source (for tests); null goes back to the real clock. */
export function setNow(fn: NowSource | null): void {
  source = fn;
}
