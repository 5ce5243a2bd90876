// Starts what the browser lane drives: the development backend on fixed ports,
// the web build made for those ports (dist-e2e) and a static server for it.
// A failure here is recorded for the tests instead of thrown, so that the other
// lanes of the same jest run still run and report.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {
  DEFAULT_APP_ID,
  parseServerURL,
  startBackend,
  storageEndpoint,
  type RunningBackend,
} from '../../scripts/lib/backend';
import { exportWeb, type WebExport } from '../../scripts/lib/webBuild';
import { serveWeb, type WebServer } from '../../scripts/serve-web';
import {
  artifactsDir,
  e2eDistDir,
  e2eLogFile,
  ENV,
  E2E_PORT,
  E2E_S3_PORT,
  E2E_WEB_PORT,
  repoRoot,
} from './config';
import { setServices } from './services';

export default async function globalSetup(): Promise<void> {
  fs.mkdirSync(artifactsDir, { recursive: true });
  const log = fs.createWriteStream(e2eLogFile, { flags: 'w' });
  // Lines can still arrive while the services stop, after teardown has closed the log.
  const write = (prefix: string) => (line: string) => {
    if (!log.writableEnded) log.write(`[${prefix}] ${line}\n`);
  };
  const appId = DEFAULT_APP_ID;
  const settings = {
    appId,
    serverURL: parseServerURL(E2E_PORT),
    storageEndpoint: storageEndpoint(E2E_S3_PORT),
  };
  const masterKey = randomBytes(32).toString('hex');

  let webExport: WebExport | undefined;
  let backend: RunningBackend | undefined;
  let server: WebServer | undefined;
  try {
    const reuseBuild =
      process.env.E2E_SKIP_EXPORT === '1' && fs.existsSync(path.join(e2eDistDir, 'index.html'));
    if (reuseBuild) write('web')(`E2E_SKIP_EXPORT=1: reusing ${path.relative(repoRoot, e2eDistDir)}`);
    else webExport = exportWeb(e2eDistDir, settings, { onOutput: write('web') });

    const backendStart = startBackend({
      port: E2E_PORT,
      s3Port: E2E_S3_PORT,
      appId,
      masterKey,
      databaseURI: process.env.E2E_DATABASE_URI || process.env.DATABASE_URI,
      onOutput: write('backend'),
    });
    backendStart.then(
      (started) => (backend = started),
      () => undefined,
    );
    await Promise.all([backendStart, webExport?.done]);
    backend = await backendStart;
    if (backend.info.serverURL !== settings.serverURL) {
      throw new Error(
        `the backend serves ${backend.info.serverURL}, but the web build was made for ${settings.serverURL}`,
      );
    }
    server = await serveWeb(e2eDistDir, E2E_WEB_PORT);
  } catch (error) {
    await Promise.allSettled([webExport?.cancel(), backend?.stop(), server?.close()]);
    const message = (error as Error).message;
    write('setup')(message);
    process.env[ENV.setupError] = `${message}\n(see ${path.relative(repoRoot, e2eLogFile)})`;
    setServices({ log });
    return;
  }

  process.env[ENV.webURL] = server.url;
  process.env[ENV.serverURL] = backend.info.serverURL;
  process.env[ENV.appId] = backend.info.appId;
  process.env[ENV.masterKey] = masterKey;
  process.env[ENV.storageEndpoint] = backend.info.s3Endpoint;
  setServices({ log, backend, server });
}
