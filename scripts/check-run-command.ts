// Runs the README's run command as a new user would, twice: on a fresh clone
// and again over the data the first run kept. Each run starts `npm run dev`,
// waits for the address it prints, loads it in chromium and expects the
// welcome screen, then stops it with Ctrl-C (SIGINT to its process group) and
// checks that nothing it started is still running and its ports are free.
// The first run opens an account with a moment and its photo; the second
// signs in to it and reads the photo back.
//
//   npx tsx scripts/check-run-command.ts       (CI runs it from a fresh clone)
//
// It needs the fixed ports of `npm run dev` (1337, 1338, 8081) free. The
// output of each run goes to test-artifacts/run-command-<n>.log, the screen
// to test-artifacts/screenshots/run-command-<n>.png.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { putObject } from '../app/foundation/backend/signedUpload';
import { openBrowser, waitForApp } from '../e2e/support/browser';
import { TINY_JPEG_BYTES } from '../test/app/journal/photos';
import { DEFAULT_APP_ID, parseServerURL, storageEndpoint } from './lib/backend';
import { eachLine, exitOf } from './lib/child';
import { repoRoot } from './lib/paths';

const PORTS = [1337, 1338, 8081];
const READY_TIMEOUT_MS = 10 * 60_000;
const STOP_TIMEOUT_MS = 30_000;
const TAGLINE = 'A simple journal for recording happy moments each day to help you focus on the bright side';
const artifactsDir = path.join(repoRoot, 'test-artifacts');
const keptData = path.join(repoRoot, '.tmp', 'dev-pglite');

const say = (line: string) => console.log(`[run-command] ${line}`);

class CheckFailed extends Error {}

function portInUse(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(true));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(false)));
  });
}

async function busyPorts(): Promise<number[]> {
  const busy: number[] = [];
  for (const port of PORTS) if (await portInUse(port)) busy.push(port);
  return busy;
}

// --- processes -------------------------------------------------------------

interface ProcessInfo {
  pid: number;
  ppid: number;
  /** Start time since boot, in clock ticks: tells a process from a later one with its pid. */
  start: string;
  state: string;
  command: string;
}

function readProcess(pid: number): ProcessInfo | undefined {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name is in parentheses and may itself hold spaces or parentheses.
    const close = stat.lastIndexOf(')');
    const fields = stat.slice(close + 2).split(' ');
    const command = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim();
    return { pid, state: fields[0], ppid: Number(fields[1]), start: fields[19], command };
  } catch {
    return undefined;
  }
}

function allProcesses(): ProcessInfo[] {
  return fs
    .readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((name) => readProcess(Number(name)))
    .filter((info): info is ProcessInfo => info !== undefined);
}

/** Keeps a list of every process descended from `root` while it runs. */
function watchDescendants(root: number): { seen: Map<number, ProcessInfo>; stop(): void } {
  const seen = new Map<number, ProcessInfo>();
  const sweep = () => {
    const known = new Set([root, ...seen.keys()]);
    let grew = true;
    const processes = allProcesses();
    while (grew) {
      grew = false;
      for (const info of processes) {
        if (!known.has(info.pid) && known.has(info.ppid)) {
          known.add(info.pid);
          seen.set(info.pid, info);
          grew = true;
        }
      }
    }
    const self = processes.find((info) => info.pid === root);
    if (self && !seen.has(root)) seen.set(root, self);
  };
  sweep();
  const timer = setInterval(sweep, 200);
  return { seen, stop: () => clearInterval(timer) };
}

/** Those of `seen` still running (the same process, not a later one with its pid; zombies are gone). */
function stillRunning(seen: Map<number, ProcessInfo>): ProcessInfo[] {
  return [...seen.values()].filter((before) => {
    const now = readProcess(before.pid);
    return now !== undefined && now.start === before.start && now.state !== 'Z';
  });
}

// --- one run ---------------------------------------------------------------

function waitForAddress(child: ChildProcess, log: fs.WriteStream): Promise<string> {
  return new Promise((resolve, reject) => {
    const recent: string[] = [];
    const onLine = (line: string) => {
      log.write(`${line}\n`);
      recent.push(line);
      if (recent.length > 40) recent.shift();
      const match = /Lumetta is running at (http:\/\/\S+)/.exec(line);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    eachLine(child.stdout, onLine);
    eachLine(child.stderr, onLine);
    const timer = setTimeout(
      () => reject(new CheckFailed(`no address within ${READY_TIMEOUT_MS / 1000} s:\n${recent.join('\n')}`)),
      READY_TIMEOUT_MS,
    );
    void exitOf(child).then((code) => {
      clearTimeout(timer);
      reject(
        new CheckFailed(`npm run dev exited (${code}) before printing its address:\n${recent.join('\n')}`),
      );
    });
  });
}

async function expectWelcome(url: string, screenshot: string): Promise<void> {
  const session = await openBrowser();
  try {
    const response = await session.page.goto(url, { waitUntil: 'load' });
    if (response?.status() !== 200) throw new CheckFailed(`${url} answered ${response?.status()}`);
    await waitForApp(session.page, 60_000);
    await session.page.getByText(TAGLINE).waitFor({ timeout: 60_000 });
    await session.page.getByRole('button', { name: 'Create private account', exact: true }).waitFor();
    const file = await session.screenshot(screenshot);
    say(`welcome screen shown (${path.relative(repoRoot, file)})`);
    if (session.pageErrors.length > 0) {
      throw new CheckFailed(`the page threw:\n${session.pageErrors.join('\n')}`);
    }
  } finally {
    await session.close();
  }
}

const account = {
  username: `runcheck${Date.now().toString(36)}`,
  password: `pw-${Date.now().toString(36)}-Kept`,
};

const serverURL = parseServerURL(PORTS[0]);
const headers = { 'X-Parse-Application-Id': DEFAULT_APP_ID, 'Content-Type': 'application/json' };

interface Session {
  objectId: string;
  sessionToken: string;
}

/** One request as the signed-in user; its answer's JSON. */
async function asUser(session: Session, method: string, route: string, body?: unknown) {
  const response = await fetch(`${serverURL}${route}`, {
    method,
    headers: { ...headers, 'X-Parse-Session-Token': session.sessionToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, any>;
  if (!response.ok)
    throw new CheckFailed(`${method} ${route} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/** The first run opens an account; the second signs in to it, so the data was kept. */
async function checkAccount(run: number): Promise<Session> {
  const response =
    run === 1
      ? await fetch(`${serverURL}/users`, {
          method: 'POST',
          headers: { ...headers, 'X-Parse-Installation-Id': crypto.randomUUID() },
          body: JSON.stringify({
            ...account,
            email: `${account.username}@example.test`,
            canonicalUsername: account.username,
            completedDays: 0,
          }),
        })
      : await fetch(`${serverURL}/login`, {
          method: 'POST',
          headers: { ...headers, 'X-Parse-Revocable-Session': '1' },
          body: JSON.stringify(account),
        });
  if (!response.ok) {
    throw new CheckFailed(
      `${run === 1 ? 'signing up' : 'signing in to the account of the first run'} failed: ${response.status} ${await response.text()}`,
    );
  }
  say(run === 1 ? 'an account was opened' : 'the account of the first run signs in');
  const { objectId, sessionToken } = (await response.json()) as Session;
  return { objectId, sessionToken };
}

/**
 * The first run uploads a photo as the app does and saves a moment with it;
 * the second finds that moment and reads the photo from the address the
 * backend gives for it.
 */
async function checkPhoto(run: number, session: Session): Promise<void> {
  const photo = new Uint8Array(TINY_JPEG_BYTES);
  if (run === 1) {
    const { result: credentials } = await asUser(session, 'POST', '/functions/getUploadCredentials', {});
    const name = `${'a'.repeat(32)}_${session.objectId}-kept.jpg`;
    const target = {
      bucket: credentials.bucket,
      region: credentials.region,
      domain: 'amazonaws.com',
      endpoint: storageEndpoint(PORTS[1]),
    };
    await putObject({
      target,
      credentials,
      key: `${credentials.prefix}${name}`,
      body: photo,
      contentType: 'image/jpeg',
      signingDate: new Date(),
    });
    await asUser(session, 'POST', '/classes/Moment', {
      user: { __type: 'Pointer', className: '_User', objectId: session.objectId },
      dayId: new Date().toISOString().slice(0, 10),
      text: 'a moment with a photo',
      imageFile: {
        __type: 'File',
        name,
        url: `${target.endpoint}/${target.bucket}/${credentials.prefix}${name}`,
      },
    });
    say('a photo was uploaded with a moment');
    return;
  }
  const { results } = await asUser(session, 'GET', '/classes/Moment');
  const url = results?.[0]?.imageFile?.url;
  if (typeof url !== 'string')
    throw new CheckFailed(`the moment of the first run is gone: ${JSON.stringify(results)}`);
  const response = await fetch(url);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!response.ok || Buffer.compare(bytes, photo) !== 0) {
    throw new CheckFailed(`the photo of the first run answers ${response.status} at ${url}`);
  }
  say('the photo of the first run reads back');
}

async function runOnce(run: number): Promise<void> {
  const busy = await busyPorts();
  if (busy.length > 0) throw new CheckFailed(`ports in use before the run: ${busy.join(', ')}`);
  fs.mkdirSync(artifactsDir, { recursive: true });
  const logFile = path.join(artifactsDir, `run-command-${run}.log`);
  const log = fs.createWriteStream(logFile);
  const env: NodeJS.ProcessEnv = { ...process.env, FORCE_COLOR: '0' };
  // The README's command as given: embedded Postgres, no outside database.
  delete env.DATABASE_URI;
  say(`run ${run}: npm run dev${run === 1 ? '' : ' (over the data of run 1)'}`);
  // Its own process group, as a shell gives a foreground job; Ctrl-C signals that group.
  const child = spawn('npm', ['run', 'dev'], {
    cwd: repoRoot,
    env,
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const exited = exitOf(child);
  const watch = watchDescendants(child.pid!);
  let failure: unknown;
  try {
    const url = await waitForAddress(child, log);
    say(`run ${run}: serving at ${url}`);
    await expectWelcome(url, `run-command-${run}`);
    await checkPhoto(run, await checkAccount(run));
  } catch (error) {
    failure = error;
  }
  say(`run ${run}: Ctrl-C`);
  try {
    process.kill(-child.pid!, 'SIGINT');
  } catch {
    // Already gone.
  }
  const code = await Promise.race([
    exited,
    new Promise<null>((resolve) => setTimeout(resolve, STOP_TIMEOUT_MS, null)),
  ]);
  watch.stop();
  log.end();
  if (failure) throw failure;
  if (code === null) {
    process.kill(-child.pid!, 'SIGKILL');
    throw new CheckFailed(`npm run dev did not stop within ${STOP_TIMEOUT_MS / 1000} s of Ctrl-C`);
  }
  say(`run ${run}: stopped (${code})`);
  // Children may take a moment to go after their parent.
  let left = stillRunning(watch.seen);
  for (let i = 0; i < 50 && left.length > 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    left = stillRunning(watch.seen);
  }
  if (left.length > 0) {
    for (const info of left) {
      try {
        process.kill(info.pid, 'SIGKILL');
      } catch {
        // Gone meanwhile.
      }
    }
    throw new CheckFailed(
      `still running after Ctrl-C:\n${left.map((info) => `  ${info.pid} ${info.command}`).join('\n')}`,
    );
  }
  const busyAfter = await busyPorts();
  if (busyAfter.length > 0) throw new CheckFailed(`ports still in use after Ctrl-C: ${busyAfter.join(', ')}`);
  say(`run ${run}: nothing left running (${watch.seen.size} processes watched), ports free`);
}

async function main(): Promise<void> {
  try {
    await runOnce(1);
    if (!fs.existsSync(path.join(keptData, 'PG_VERSION'))) {
      throw new CheckFailed(`the first run kept no data in ${path.relative(repoRoot, keptData)}`);
    }
    await runOnce(2);
    say('ok');
  } catch (error) {
    console.error(`[run-command] FAILED: ${(error as Error).message}`);
    process.exitCode = 1;
  }
}

void main();
