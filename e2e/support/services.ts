/*
 * Hands a run's services from set-up to teardown through one property on globalThis. Taking them
 * also deletes the property, so a second take, or one with nothing set, gives undefined.
 */
import type { WriteStream } from 'node:fs';

import type { RunningBackend } from '../../scripts/lib/backend';
import type { WebServer } from '../../scripts/serve-web';

/** What globalSetup started, handed to globalTeardown (both run in jest's main process). */
export interface E2EServices {
  log: WriteStream;
  backend?: RunningBackend;
  server?: WebServer;
}

const KEY = '__lumettaE2EServices';
type Holder = { [KEY]?: E2EServices };

export const setServices = (services: E2EServices): void => {
  (globalThis as Holder)[KEY] = services;
};

export const takeServices = (): E2EServices | undefined => {
  const services = (globalThis as Holder)[KEY];
  delete (globalThis as Holder)[KEY];
  return services;
};
