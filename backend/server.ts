import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import express from 'express';

import { artworkRoute } from './artwork';
import type { ParseSDK } from './cloud/context';
import { registerCloud } from './cloud/index';
import { formRandomPods } from './cloud/randomPods';
import { MAX_MOMENTS_PER_DAY } from './cloud/journal';
import { fillCommentStoryOwners } from './cloud/stories';
import { type EmbeddedDatabase, startEmbeddedDatabase } from './database';
import { ObjectStoreFilesAdapter } from './files';
import { databaseOf, holdIntegrity } from './integrity';
import { logRequestFailure, StderrLogger } from './logging';
import { OutboxMailAdapter, outboxAttachmentRoute, outboxRoute } from './mail';
import { createThrottles, throttleSignIns, withThrottles } from './rateLimits';
import { refuseSessionUpgrades, refuseUnrunnable } from './requestChecks';
import { classDefinitions } from './schema';
import { type ObjectStore, startObjectStore } from './storage';
import { malformedInQuery, malformedTypedValue } from './typedValues';

// The development backend: Parse Server with the app's cloud code under
// express, its Postgres database (embedded PGlite unless one is given) and
// the S3 stand-in, all on 127.0.0.1.

export const DEFAULT_APP_ID = 'lumettadevelopment0000000000000000000000';
const HOST = '127.0.0.1';
const MOUNT_PATH = '/parse';

/**
 * The largest request body taken. The largest the app sends (a moment with
 * its day in one batch, text of 560 characters, four photos and a place; a
 * query over a year of day ids) stays below 20 KB.
 */
export const MAX_BODY_SIZE = '1mb';

export interface BackendOptions {
  /** Port of the Parse Server; 0 takes a free one. Default 1337. */
  port?: number;
  /** Port of the S3 stand-in; 0 takes a free one. Default 1338. */
  s3Port?: number;
  /** A Postgres server to use; without it, an embedded database is started. */
  databaseURI?: string;
  /** Data folder of the embedded database; default a fresh temporary folder. */
  pgliteDir?: string;
  /** Data folder of the S3 stand-in; default a fresh temporary folder. */
  s3Dir?: string;
  appId?: string;
  /** Default: a random key for this start. */
  masterKey?: string;
  /** The server URL as clients outside reach it; default the server URL. */
  publicServerURL?: string;
  /** Multiplies the counts of the sign-in and look-up throttles (the test lanes raise them); default 1. */
  rateLimitFactor?: number;
  /**
   * The proxies whose X-Forwarded-For names the client (Express's `trust proxy`:
   * addresses, subnets or loopback, comma-separated); default none: the
   * throttles count the address the connection comes from.
   */
  trustedProxies?: string;
  /** Seconds between runs that form random pods from open requests; 0 (the default) runs none. */
  randomPodSweepSeconds?: number;
}

export interface RunningBackend {
  serverURL: string;
  appId: string;
  s3Endpoint: string;
  bucket: string;
  stop(): Promise<void>;
}

type ParseServerInstance = {
  start(): Promise<unknown>;
  app: express.Express;
  /** The HTTP server that handleShutdown closes. */
  server?: http.Server;
  handleShutdown(): Promise<void>;
};

const newSecret = () => randomBytes(24).toString('base64url');

/** Fails the start when the declared classes and fields are not all in place. */
async function verifySchema(Parse: ParseSDK): Promise<void> {
  const stored = (await Parse.Schema.all()) as { className: string; fields: Record<string, unknown> }[];
  const missing: string[] = [];
  for (const definition of classDefinitions) {
    const schema = stored.find((item) => item.className === definition.className);
    if (!schema) {
      missing.push(definition.className);
      continue;
    }
    for (const field of Object.keys(definition.fields)) {
      if (!(field in schema.fields)) missing.push(`${definition.className}.${field}`);
    }
  }
  if (missing.length > 0) throw new Error(`The schema was not applied: ${missing.join(', ')} missing.`);
}

/** Whether a request body names a backend file without its URL anywhere inside (or nests too deep to tell). */
function holdsFileWithoutUrl(value: unknown, depth = 0): boolean {
  if (depth > 32) return true;
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some((item) => holdsFileWithoutUrl(item, depth + 1));
  const record = value as Record<string, unknown>;
  if (record.__type === 'File') return typeof record.url !== 'string' || record.url === '';
  return Object.values(record).some((item) => holdsFileWithoutUrl(item, depth + 1));
}

/** Where a request holds the NUL character in a text or a field name, which Postgres cannot store. */
function holdsNul(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.includes('\0');
  if (depth > 32 || value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some((item) => holdsNul(item, depth + 1));
  return Object.entries(value).some(([key, item]) => key.includes('\0') || holdsNul(item, depth + 1));
}

/** Query parameters such as `where` are JSON texts, whose escapes stand for NUL too. */
function queryJsonHoldsNul(query: unknown): boolean {
  if (query === null || typeof query !== 'object') return false;
  return Object.values(query).some((value) => {
    if (typeof value !== 'string' || !/\\u0000/i.test(value)) return false;
    try {
      return holdsNul(JSON.parse(value));
    } catch {
      return false;
    }
  });
}

/**
 * Runs before Parse Server handles a request, with its body read:
 * - text holding the NUL character is refused (it would fail in the database);
 * - so is a malformed typed value (a date, pointer, place, file, change…):
 *   decoded, it fails in Parse Server, some of them in a way that ends the process;
 * - a file that names no URL was never saved; Parse Server cannot encode such
 *   a file for its triggers and fails in a way that ends the process, so the
 *   request is refused here;
 * - the app sends the address of a password reset as typed, while accounts
 *   keep it trimmed and in lower case.
 */
function beforeParse(req: express.Request, res: express.Response, next: express.NextFunction): void {
  let path = req.path;
  try {
    path = decodeURIComponent(req.path);
  } catch {
    // Parse Server answers a path it cannot read.
  }
  if (path.includes('\0') || holdsNul(req.query) || queryJsonHoldsNul(req.query) || holdsNul(req.body)) {
    res.status(400).json({ code: 162, error: 'Text must not contain the NUL character (U+0000).' });
    return;
  }
  const malformed = malformedTypedValue(req.body) ?? malformedInQuery(req.query);
  if (malformed) {
    // Parse Server's own form of an error answer (111: incorrect type).
    res.status(400).json({ code: 111, error: `${malformed}.` });
    return;
  }
  if (req.method !== 'GET' && holdsFileWithoutUrl(req.body)) {
    // Parse Server's own form of an error answer (162: invalid value).
    res
      .status(400)
      .json({ code: 162, error: 'A file must be saved (have a URL) before an object refers to it.' });
    return;
  }
  if (req.method === 'POST' && req.path === '/requestPasswordReset' && typeof req.body?.email === 'string') {
    req.body.email = req.body.email.trim().toLowerCase();
  }
  next();
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  // Parse Server otherwise writes log files into ./logs as soon as it is loaded.
  process.env.PARSE_SERVER_LOGS_FOLDER = 'null';
  const { ParseServer } = (await import('parse-server')) as unknown as {
    ParseServer: new (options: Record<string, unknown>) => ParseServerInstance;
  };

  const appId = options.appId ?? DEFAULT_APP_ID;
  const masterKey = options.masterKey ?? newSecret();
  const cleanups: (() => Promise<void>)[] = [];
  const stopAll = async () => {
    for (const cleanup of cleanups.splice(0).reverse()) {
      try {
        await cleanup();
      } catch (error) {
        process.stderr.write(`backend: stopping failed: ${(error as Error).message}\n`);
      }
    }
  };

  try {
    let embedded: EmbeddedDatabase | undefined;
    if (!options.databaseURI) {
      embedded = await startEmbeddedDatabase(options.pgliteDir);
      cleanups.push(() => embedded!.stop());
    }
    const databaseURI = options.databaseURI ?? embedded!.uri;
    const databaseOptions = options.databaseURI ? {} : embedded!.options;

    const store: ObjectStore = await startObjectStore({
      port: options.s3Port ?? 1338,
      host: HOST,
      directory: options.s3Dir,
    });
    cleanups.push(() => store.stop());

    const outbox = new OutboxMailAdapter();
    cleanups.push(() => outbox.stop());
    const app = express();
    app.disable('x-powered-by');
    // Parse Server's app takes this over when it is mounted below.
    if (options.trustedProxies) app.set('trust proxy', options.trustedProxies);
    app.get('/dev/outbox', outboxRoute(outbox, masterKey));
    app.get('/dev/outbox/attachments/:id', outboxAttachmentRoute(outbox, masterKey));
    app.get('/artwork/:file', artworkRoute);

    const httpServer = http.createServer(app);
    await new Promise<void>((resolve, reject) => {
      httpServer.once('error', reject);
      httpServer.listen(options.port ?? 1337, HOST, () => {
        httpServer.off('error', reject);
        resolve();
      });
    });
    cleanups.push(async () => {
      httpServer.closeAllConnections();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    });
    const { port } = httpServer.address() as AddressInfo;
    const serverURL = `http://${HOST}:${port}${MOUNT_PATH}`;
    const publicServerURL = options.publicServerURL ?? serverURL;

    let cloudParse: ParseSDK | undefined;
    const startTasks: (() => Promise<void>)[] = [];
    const database = () => databaseOf(parseServer);
    const refuseRequest = refuseUnrunnable({ embedded: !options.databaseURI });
    refuseSessionUpgrades();
    const throttles = createThrottles(options.rateLimitFactor ?? 1);
    cleanups.push(async () => stopThrottling());
    const stopThrottling = throttleSignIns(appId, throttles);
    const parseServer = new ParseServer({
      appId,
      masterKey,
      maintenanceKey: newSecret(),
      serverURL,
      publicServerURL,
      databaseURI,
      databaseOptions,
      appName: 'Lumetta',
      cloud: (Parse: ParseSDK) => {
        cloudParse = Parse;
        registerCloud(withThrottles(Parse, throttles), {
          store,
          mail: outbox,
          publicBaseURL: new URL('.', publicServerURL).toString(),
          database,
          atStart: (task) => startTasks.push(task),
        });
      },
      schema: {
        definitions: classDefinitions,
        strict: true,
        lockSchemas: false,
        deleteExtraFields: false,
        recreateModifiedFields: false,
      },
      allowClientClassCreation: false,
      enforcePrivateUsers: true,
      enableAnonymousUsers: false,
      enableProductPurchaseLegacyApi: false,
      emailAdapter: outbox,
      verifyUserEmails: false,
      passwordPolicy: { resetPasswordSuccessOnInvalidEmail: false },
      requestContextMiddleware: (req: express.Request, res: express.Response, next: express.NextFunction) =>
        beforeParse(req, res, () => refuseRequest(req, res, next)),
      maxUploadSize: MAX_BODY_SIZE,
      loggerAdapter: new StderrLogger('info'),
      // Request data (passwords, credentials) stays out of the log.
      logLevels: {
        cloudFunctionSuccess: 'silent',
        cloudFunctionError: 'warn',
        triggerAfter: 'silent',
        triggerBeforeSuccess: 'silent',
        triggerBeforeError: 'silent',
        signupUsernameTaken: 'silent',
      },
      verifyServerUrl: false,
      mountGraphQL: false,
      startLiveQueryServer: false,
      // Files go to the object store with the credentials of getUploadCredentials;
      // records keep their names, and their URLs come from the object store.
      filesAdapter: new ObjectStoreFilesAdapter(store),
      fileUpload: {
        enableForPublic: false,
        enableForAnonymousUser: false,
        enableForAuthenticatedUser: false,
        allowedFileUrlDomains: ['*'],
      },
      // Settings whose defaults are about to change, fixed here.
      pages: { encodePageParamHeaders: true },
      readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
      allowAggregationForReadOnlyMasterKey: false,
      requestComplexity: {
        includeDepth: 10,
        includeCount: 100,
        subqueryDepth: 10,
        queryDepth: 10,
        graphQLDepth: 20,
        graphQLFields: 200,
        batchRequestLimit: 100,
      },
      protectedFieldsOwnerExempt: true,
      protectedFieldsTriggerExempt: true,
      protectedFieldsSaveResponseExempt: true,
      installation: { duplicateDeviceTokenActionEnforceAuth: true },
    });
    await parseServer.start();
    // Before the first request: rows that break a rule are merged, and the database holds the rules.
    await holdIntegrity(database(), MAX_MOMENTS_PER_DAY, (line) => process.stderr.write(`${line}\n`));
    parseServer.server = httpServer;
    cleanups.push(() => {
      httpServer.closeAllConnections();
      return parseServer.handleShutdown();
    });
    app.use(MOUNT_PATH, parseServer.app);
    // Whatever reaches here unanswered is logged as one line, never with the
    // request's body or the failed statement and its values.
    app.use(
      (error: unknown, req: express.Request, res: express.Response, _next: express.NextFunction): void => {
        const status = (error as { status?: unknown })?.status;
        logRequestFailure(req.method, req.path, error);
        if (res.headersSent) {
          // Parse Server has answered already; only its default logging is skipped.
          if (!res.writableEnded) res.end();
          return;
        }
        if (typeof status === 'number' && status >= 400 && status < 500) {
          res.status(status).json({ code: 107, error: 'The request could not be read.' });
        } else {
          res.status(500).json({ code: 1, error: 'Internal server error.' });
        }
      },
    );
    if (!cloudParse) throw new Error('Cloud code was not loaded.');
    await verifySchema(cloudParse);
    await fillCommentStoryOwners(cloudParse);
    for (const task of startTasks) await task();
    const sweepSeconds = options.randomPodSweepSeconds ?? 0;
    if (sweepSeconds > 0) {
      const sdk = cloudParse;
      const sweep = setInterval(() => {
        formRandomPods(sdk).catch((error: unknown) =>
          process.stderr.write(`random pods: ${(error as Error).message}\n`),
        );
      }, sweepSeconds * 1000);
      sweep.unref();
      cleanups.push(async () => clearInterval(sweep));
    }

    return {
      serverURL,
      appId,
      s3Endpoint: store.endpoint,
      bucket: store.bucket,
      stop: stopAll,
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
