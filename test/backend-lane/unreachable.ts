// Runs a step with the app's backend client pointed at a port where nothing
// listens, as when the server cannot be reached: every request fails with the
// client's connection-failure code 100.
import Parse from '@/foundation/backend/parse';

interface PortServer {
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number };
  close(done: () => void): void;
}
// Node's own net module (the app's type program has no Node types).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createServer } = require('node:net') as { createServer: () => PortServer };

/** The address of a port on this machine where, a moment ago, nothing listened. */
export async function closedPortURL(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/parse`;
}

export async function whileUnreachable<T>(run: () => Promise<T>): Promise<T> {
  const serverURL = Parse.serverURL;
  const attempts = Parse.CoreManager.get('REQUEST_ATTEMPT_LIMIT');
  Parse.serverURL = await closedPortURL();
  // One attempt: the client's retries would only slow the test down.
  Parse.CoreManager.set('REQUEST_ATTEMPT_LIMIT', 1);
  try {
    return await run();
  } finally {
    Parse.serverURL = serverURL;
    Parse.CoreManager.set('REQUEST_ATTEMPT_LIMIT', attempts);
  }
}
