// Stops the development backend that the global set-up started.
import type { ChildProcess } from 'node:child_process';

const STOP_TIMEOUT_MS = 10_000;

function exited(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

export default async function globalTeardown(): Promise<void> {
  const backend = globalThis.lumettaLaneBackend;
  if (!backend) return;
  globalThis.lumettaLaneBackend = undefined;
  const { child } = backend;
  // Closing its standard input stops the server itself (the tsx wrapper does
  // not pass every way of ending on to it).
  child.stdin?.end();
  if (await exited(child, STOP_TIMEOUT_MS)) return;
  child.kill('SIGTERM');
  if (await exited(child, STOP_TIMEOUT_MS)) return;
  child.kill('SIGKILL');
}
