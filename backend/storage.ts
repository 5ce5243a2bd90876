import { randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdir, mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isIP } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import S3rver from '@20minutes/s3rver';
import AWSAccount from '@20minutes/s3rver/lib/models/account';

// The object store of the development backend: an S3 stand-in on 127.0.0.1
// with one bucket. Objects are publicly readable by key; everything else
// (uploads above all) needs temporary credentials that the backend issued,
// and an upload lands only under the key prefix those credentials carry.

export const BUCKET = 'lumetta-dev';
export const REGION = 'us-east-1';

/** How long issued upload credentials stay valid. */
const CREDENTIAL_LIFETIME_MS = 15 * 60 * 1000;

/** The one type the app uploads: its photos and avatars are JPEGs. */
export const UPLOAD_CONTENT_TYPE = 'image/jpeg';

/**
 * The largest upload taken. The app's JPEGs are at most 1600 px on their long
 * side, a few hundred KB to about 2 MB even at the highest quality.
 */
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

/** Every JPEG begins with its start-of-image marker and the first marker after it. */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

// Uploads from the web build come from another origin.
const CORS_CONFIG = `<CORSConfiguration>
  <CORSRule>
    <AllowedOrigin>*</AllowedOrigin>
    <AllowedMethod>GET</AllowedMethod>
    <AllowedMethod>HEAD</AllowedMethod>
    <AllowedMethod>PUT</AllowedMethod>
    <AllowedHeader>*</AllowedHeader>
    <ExposeHeader>ETag</ExposeHeader>
    <MaxAgeSeconds>3000</MaxAgeSeconds>
  </CORSRule>
</CORSConfiguration>`;

export interface UploadCredentials {
  bucket: string;
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  region: string;
  prefix: string;
}

interface IssuedKey {
  secretAccessKey: string;
  sessionToken: string;
  prefix: string;
  expiresAt: number;
  /** An upload with these credentials is under way. */
  busy: boolean;
}

export interface ObjectStore {
  /** Path-style endpoint, e.g. http://127.0.0.1:1338 */
  endpoint: string;
  bucket: string;
  region: string;
  /** Fresh temporary credentials that allow uploads under `prefix` only. */
  issueUploadCredentials(prefix: string): UploadCredentials;
  /**
   * The public URL of an uploaded object, by the name a backend file keeps
   * (the object key without its prefix).
   */
  publicUrl(name: string): string;
  /** The user id whose prefix holds the object of this name, or undefined when none was uploaded. */
  uploaderOf(name: string): string | undefined;
  /** Removes every object under the user's prefix (`<userId>/`). */
  removeObjectsOf(userId: string): Promise<void>;
  stop(): Promise<void>;
}

// The stand-in registers a well-known key pair of its own; nobody may use it here.
AWSAccount.DUMMY_ACCOUNT.revokeAccessKey('S3RVER');
const uploadsAccount = new AWSAccount('000000000000', 'lumetta-uploads');

const ACCESS_KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function newAccessKeyId(): string {
  const bytes = randomBytes(16);
  let id = 'ASIA';
  for (const byte of bytes) id += ACCESS_KEY_ALPHABET[byte % ACCESS_KEY_ALPHABET.length];
  return id;
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A key is safe when it maps onto the store's folders without escaping them. */
function isSafeKey(key: string): boolean {
  if (key === '' || key.includes('\\') || key.includes('\0')) return false;
  return key.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

function accessKeyIdOf(req: IncomingMessage, query: URLSearchParams): string | undefined {
  const authorization = req.headers.authorization;
  if (authorization) {
    const match = /Credential=([^/,\s]+)\//.exec(authorization);
    return match?.[1];
  }
  const credential = query.get('X-Amz-Credential');
  return credential ? credential.split('/')[0] : undefined;
}

/** An object's key is its uploader's prefix (`<userId>/`) and then the name its backend file keeps. */
const nameOfKey = (key: string) => key.slice(key.indexOf('/') + 1);

const OBJECT_FILE_SUFFIX = '._S3rver_object';

/**
 * The keys of the objects already in the stand-in's folder (kept between runs
 * when the folder is), oldest first.
 */
async function storedKeys(bucketDir: string): Promise<string[]> {
  const entries = await readdir(bucketDir, { recursive: true, withFileTypes: true }).catch(() => []);
  const found = await Promise.all(
    entries
      .filter((entry) => entry.isFile() && entry.name.endsWith(OBJECT_FILE_SUFFIX))
      .map(async (entry) => {
        const folder = path.relative(bucketDir, entry.parentPath);
        const name = entry.name.slice(0, -OBJECT_FILE_SUFFIX.length);
        const { mtimeMs } = await stat(path.join(entry.parentPath, entry.name));
        return { key: (folder ? `${folder}/${name}` : name).split(path.sep).join('/'), mtimeMs };
      }),
  );
  return found.sort((a, b) => a.mtimeMs - b.mtimeMs).map((item) => item.key);
}

/** The media type of a Content-Type header, without its parameters, in lower case. */
function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

/** Query parameters a single signed PUT carries; anything else (multipart uploads above all) is refused. */
const isPlainUploadParameter = (name: string) => name.startsWith('X-Amz-') || name === 'x-id';

/**
 * The first bytes of a request's body, read ahead and put back, so that the
 * stand-in then reads the whole body; fewer when the body is shorter.
 */
function leadingBytes(req: IncomingMessage, count: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (putBack: boolean) => {
      req.off('readable', onReadable);
      req.off('end', onEnd);
      req.off('error', onError);
      const head = Buffer.concat(chunks);
      if (putBack && head.length > 0) req.unshift(head);
      resolve(head.subarray(0, count));
    };
    const onReadable = () => {
      let chunk: Buffer | null;
      while (size < count && (chunk = req.read() as Buffer | null) !== null) {
        chunks.push(chunk);
        size += chunk.length;
      }
      if (size >= count) finish(true);
    };
    const onEnd = () => finish(false);
    const onError = (error: Error) => {
      req.off('readable', onReadable);
      req.off('end', onEnd);
      reject(error);
    };
    req.on('readable', onReadable);
    req.once('end', onEnd);
    req.once('error', onError);
  });
}

function refuse(res: ServerResponse, status: number, code: string, message: string): void {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  res.writeHead(status, {
    'Content-Type': 'application/xml',
    'Content-Length': Buffer.byteLength(body),
    'Access-Control-Allow-Origin': '*',
  });
  res.end(body);
}

export async function startObjectStore(options: {
  port: number;
  host?: string;
  directory?: string;
}): Promise<ObjectStore> {
  const host = options.host ?? '127.0.0.1';
  // Objects live in the given folder, or in a temporary one removed at stop.
  const ownDirectory = options.directory ? undefined : await mkdtemp(path.join(tmpdir(), 'lumetta-s3-'));
  const directory = options.directory ?? ownDirectory!;
  await mkdir(directory, { recursive: true });
  const issued = new Map<string, IssuedKey>();
  // The first object stored under a name is the one its file record points
  // at; no later upload of that name, under any prefix, takes its place.
  const keysByName = new Map<string, string>();
  for (const key of await storedKeys(path.join(directory, BUCKET))) {
    if (!keysByName.has(nameOfKey(key))) keysByName.set(nameOfKey(key), key);
  }

  const s3 = new S3rver({
    directory,
    silent: true,
    vhostBuckets: false,
    configureBuckets: [{ name: BUCKET, configs: [CORS_CONFIG] }],
  });
  await s3.configureBuckets();
  const handle = s3.callback();

  function revokeExpired(now: number): void {
    for (const [accessKeyId, key] of issued) {
      if (key.expiresAt <= now) {
        issued.delete(accessKeyId);
        uploadsAccount.revokeAccessKey(accessKeyId);
      }
    }
  }

  /**
   * Decides whether a request may reach the stand-in; answers it when not.
   * Resolves an admitted upload (its key and credentials), the empty text for
   * other admitted requests.
   */
  function admit(
    req: IncomingMessage,
    res: ServerResponse,
  ): { key: string; accessKeyId: string; credentials: IssuedKey } | '' | undefined {
    const hostname = (req.headers.host ?? '').replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
    // Any other host name would be read as a virtual-hosted bucket.
    if (hostname !== 'localhost' && !isIP(hostname)) {
      refuse(res, 400, 'InvalidRequest', 'Use path-style requests to this host.');
      return undefined;
    }
    if (req.method === 'OPTIONS') return '';

    const url = new URL(req.url ?? '/', 'http://store.invalid');
    let bucket: string;
    let key: string;
    try {
      const [, rawBucket = '', ...rest] = url.pathname.split('/');
      bucket = decodeURIComponent(rawBucket);
      key = decodeURIComponent(rest.join('/'));
    } catch {
      refuse(res, 400, 'InvalidURI', 'Could not parse the specified URI.');
      return undefined;
    }
    const isObjectRead = (req.method === 'GET' || req.method === 'HEAD') && bucket === BUCKET && key !== '';
    if (isObjectRead) {
      // An object is read by its plain URL; its sub-resources (?acl, ?tagging…) are nobody's to read.
      if (url.search !== '') {
        refuse(res, 403, 'AccessDenied', 'Access Denied');
        return undefined;
      }
      if (!isSafeKey(key)) {
        refuse(res, 400, 'InvalidArgument', 'Invalid object key.');
        return undefined;
      }
      return '';
    }

    // Everything but reading an object needs issued credentials, and only
    // uploads under their prefix are allowed.
    const accessKeyId = accessKeyIdOf(req, url.searchParams);
    const credentials = accessKeyId ? issued.get(accessKeyId) : undefined;
    if (!accessKeyId || !credentials || credentials.expiresAt <= Date.now()) {
      refuse(res, 403, 'AccessDenied', 'Access Denied');
      return undefined;
    }
    const tokenHeader = req.headers['x-amz-security-token'];
    const token =
      (Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader) ??
      url.searchParams.get('X-Amz-Security-Token') ??
      '';
    // One plain PUT of one object: copying names a second key, outside what
    // these credentials may touch, and multipart uploads escape the size check.
    const isUpload =
      req.method === 'PUT' &&
      !req.headers['x-amz-copy-source'] &&
      [...url.searchParams.keys()].every(isPlainUploadParameter);
    if (
      !sameSecret(token, credentials.sessionToken) ||
      !isUpload ||
      bucket !== BUCKET ||
      !isSafeKey(key) ||
      !key.startsWith(credentials.prefix) ||
      key.length === credentials.prefix.length
    ) {
      refuse(res, 403, 'AccessDenied', 'Access Denied');
      return undefined;
    }
    // The credentials allow one upload.
    if (credentials.busy) {
      refuse(res, 403, 'AccessDenied', 'These credentials are already in use.');
      return undefined;
    }
    // A name already stored stays with its first object.
    if (keysByName.has(nameOfKey(key))) {
      refuse(res, 403, 'AccessDenied', 'An object of this name exists.');
      return undefined;
    }
    if (mediaType(req.headers['content-type']) !== UPLOAD_CONTENT_TYPE) {
      refuse(res, 415, 'InvalidArgument', `Only ${UPLOAD_CONTENT_TYPE} objects are taken.`);
      return undefined;
    }
    const length = Number(req.headers['content-length']);
    if (req.headers['transfer-encoding'] || !Number.isInteger(length) || length < 0) {
      refuse(res, 411, 'MissingContentLength', 'You must provide the Content-Length HTTP header.');
      return undefined;
    }
    if (length > MAX_UPLOAD_BYTES) {
      refuse(res, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
      return undefined;
    }
    return { key, accessKeyId, credentials };
  }

  /** Hands an admitted upload on when its body begins as a JPEG does; refuses it otherwise. */
  async function admitBody(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const head = await leadingBytes(req, JPEG_START.length).catch(() => Buffer.alloc(0));
    if (head.equals(JPEG_START)) return true;
    refuse(res, 415, 'InvalidArgument', 'Only JPEG images are taken.');
    return false;
  }

  const server = http.createServer(async (req, res) => {
    // Objects are served as the type they were stored with, never as what a browser guesses.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const upload = admit(req, res);
    if (upload === undefined) return;
    if (upload !== '') {
      const { key, accessKeyId, credentials } = upload;
      const name = nameOfKey(key);
      credentials.busy = true;
      // Taken at once, so that a second upload of the name meanwhile is refused.
      keysByName.set(name, key);
      res.once('close', () => {
        if (res.statusCode < 300 && res.writableFinished) {
          issued.delete(accessKeyId);
          uploadsAccount.revokeAccessKey(accessKeyId);
          return;
        }
        credentials.busy = false;
        if (keysByName.get(name) === key) keysByName.delete(name);
      });
      if (!(await admitBody(req, res))) return;
    }
    handle(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const endpoint = `http://${host}:${port}`;

  let stopped = false;
  return {
    endpoint,
    bucket: BUCKET,
    region: REGION,
    issueUploadCredentials(prefix: string): UploadCredentials {
      const now = Date.now();
      revokeExpired(now);
      const accessKeyId = newAccessKeyId();
      const secretAccessKey = randomBytes(30).toString('base64');
      const sessionToken = randomBytes(48).toString('base64url');
      issued.set(accessKeyId, {
        secretAccessKey,
        sessionToken,
        prefix,
        expiresAt: now + CREDENTIAL_LIFETIME_MS,
        busy: false,
      });
      uploadsAccount.createKeyPair(accessKeyId, secretAccessKey);
      return { bucket: BUCKET, accessKeyId, secretAccessKey, sessionToken, region: REGION, prefix };
    },
    publicUrl(name: string): string {
      const key = keysByName.get(name) ?? name;
      return `${endpoint}/${BUCKET}/${key.split('/').map(encodeURIComponent).join('/')}`;
    },
    uploaderOf(name: string): string | undefined {
      const key = keysByName.get(name);
      return key === undefined ? undefined : key.slice(0, key.indexOf('/'));
    },
    async removeObjectsOf(userId: string) {
      // Object ids are letters and digits; anything else never names a folder here.
      if (!/^[A-Za-z0-9]+$/.test(userId)) return;
      const prefix = `${userId}/`;
      for (const [name, key] of keysByName) if (key.startsWith(prefix)) keysByName.delete(name);
      await rm(path.join(directory, BUCKET, userId), { recursive: true, force: true });
    },
    async stop() {
      if (stopped) return;
      stopped = true;
      for (const accessKeyId of issued.keys()) uploadsAccount.revokeAccessKey(accessKeyId);
      issued.clear();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      s3.logger.close();
      if (ownDirectory) await rm(ownDirectory, { recursive: true, force: true });
    },
  };
}
