/* eslint-disable expo/no-dynamic-env-var -- read by the test process at run time; Metro never bundles this file */
import { ENV } from './config';

export interface E2EEnvironment {
  /** The web build, e.g. http://127.0.0.1:8437 */
  webURL: string;
  /** The Parse server URL the build talks to, e.g. http://127.0.0.1:1437/parse */
  serverURL: string;
  appId: string;
  masterKey: string;
  storageEndpoint: string;
}

/** What globalSetup started for this run. */
export function e2eEnvironment(): E2EEnvironment {
  const setupError = process.env[ENV.setupError];
  if (setupError) throw new Error(`the browser lane could not start: ${setupError}`);
  const read = (name: string): string => {
    const value = process.env[name];
    if (!value)
      throw new Error(`${name} is not set: run the browser lane through jest (--selectProjects e2e)`);
    return value;
  };
  return {
    webURL: read(ENV.webURL),
    serverURL: read(ENV.serverURL),
    appId: read(ENV.appId),
    masterKey: read(ENV.masterKey),
    storageEndpoint: read(ENV.storageEndpoint),
  };
}

/** The password-reset mails the development backend has "sent", as it lists them. */
export async function readOutbox(): Promise<unknown> {
  const { serverURL, masterKey } = e2eEnvironment();
  const response = await fetch(new URL('/dev/outbox', serverURL), {
    headers: { 'X-Parse-Master-Key': masterKey },
  });
  if (!response.ok) throw new Error(`GET /dev/outbox answered ${response.status}`);
  return response.json();
}
