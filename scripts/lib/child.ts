import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import readline from 'node:readline';
import type { Readable } from 'node:stream';

export type Env = Record<string, string | undefined>;

/**
 * Starts a command in its own process group, so that it and every process it
 * starts (tsx and expo both run their work in children) can be stopped together.
 */
export function spawnGroup(command: string, args: string[], options: SpawnOptions): ChildProcess {
  return spawn(command, args, { ...options, detached: true });
}

/** Calls `onLine` for each line of a stream. */
export function eachLine(stream: Readable | null, onLine: (line: string) => void): void {
  if (!stream) return;
  readline.createInterface({ input: stream, crlfDelay: Infinity }).on('line', onLine);
}

/** Resolves with the exit code (or the signal's name) once the process has exited. */
export function exitOf(child: ChildProcess): Promise<number | string> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  if (child.signalCode !== null) return Promise.resolve(child.signalCode);
  return new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve(code ?? signal ?? 'unknown'));
  });
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    timer.unref();
    promise.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/**
 * Stops a process started with spawnGroup: first by closing its stdin (the
 * backend exits when it closes), then SIGTERM to the group, then SIGKILL.
 * Also sweeps the group afterwards so no grandchild outlives it.
 */
export async function stopGroup(child: ChildProcess, graceMs = 5000): Promise<void> {
  const exited = exitOf(child);
  if (child.exitCode === null && child.signalCode === null) {
    child.stdin?.end();
    if ((await within(exited, graceMs)) === undefined) {
      signalGroup(child, 'SIGTERM');
      if ((await within(exited, 3000)) === undefined) {
        signalGroup(child, 'SIGKILL');
        await within(exited, 2000);
      }
    }
  }
  signalGroup(child, 'SIGTERM');
}
