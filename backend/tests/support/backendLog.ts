// The lane backend's log (its stderr, written to a file by the global set-up):
// what it gained while a test ran.
import { open, stat } from 'node:fs/promises';

const logFile = () => {
  const file = process.env.LUMETTA_TEST_BACKEND_LOG;
  if (!file) throw new Error('LUMETTA_TEST_BACKEND_LOG is unset: the global set-up did not run.');
  return file;
};

/** Where the log ends now. */
export async function logMark(): Promise<number> {
  return (await stat(logFile())).size;
}

/** What was written after the mark (once the lines in flight have arrived). */
export async function logSince(mark: number): Promise<string> {
  await new Promise((resolve) => setTimeout(resolve, 500));
  const handle = await open(logFile(), 'r');
  try {
    const { size } = await handle.stat();
    const buffer = Buffer.alloc(Math.max(0, size - mark));
    await handle.read(buffer, 0, buffer.length, mark);
    return buffer.toString('utf8');
  } finally {
    await handle.close();
  }
}
