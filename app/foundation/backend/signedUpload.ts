import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// One object upload to S3 (or the development stand-in), signed with the
// temporary credentials the backend issued for it. No library state is kept
// between uploads: each call holds only its own credentials.

export interface StorageTarget {
  bucket: string;
  region: string;
  /** Provider domain of the production URL form. */
  domain: string;
  /** A path-style endpoint (development stand-in); empty for the provider itself. */
  endpoint: string;
}

export interface UploadKeys {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
}

export interface PutObject {
  target: StorageTarget;
  credentials: UploadKeys;
  key: string;
  body: Uint8Array<ArrayBuffer>;
  /** The object's type; an empty one states none. */
  contentType: string;
  /** The instant the request is signed at. */
  signingDate: Date;
  /** The network call; the platform's fetch unless given. */
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
}

/** A refused upload: `name` is the store's error code (e.g. AccessDenied), `status` its HTTP status. */
export class UploadError extends Error {
  constructor(
    name: string,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = name;
  }
}

/** S3's form of a key in a path: each segment percent-encoded, slashes kept. */
function encodeKey(key: string): string {
  return key
    .split('/')
    .map((segment) =>
      encodeURIComponent(segment).replace(
        /[!'()*]/g,
        (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
      ),
    )
    .join('/');
}

interface Destination {
  protocol: string;
  hostname: string;
  port?: number;
  /** The request path, encoded. */
  path: string;
}

/**
 * Where an upload of `key` goes: path-style on a configured endpoint, else the
 * bucket's acceleration endpoint on the provider. Built from its parts
 * rather than by a URL object: React Native's URL is a partial one.
 */
function destination(target: StorageTarget, key: string): Destination {
  const objectPath = `/${encodeKey(key)}`;
  if (!target.endpoint) {
    return {
      protocol: 'https:',
      hostname: `${target.bucket}.s3-accelerate.${target.domain}`,
      path: objectPath,
    };
  }
  const endpoint = new URL(target.endpoint);
  const base = endpoint.pathname.replace(/\/+$/, '');
  return {
    protocol: endpoint.protocol,
    hostname: endpoint.hostname,
    port: endpoint.port ? Number(endpoint.port) : undefined,
    path: `${base}/${target.bucket}${objectPath}`,
  };
}

/**
 * A key the request line carries unchanged: URLs resolve "." and ".."
 * segments, which would send the object elsewhere than the signature names.
 */
function isPlainKey(key: string): boolean {
  return key !== '' && key.split('/').every((segment) => segment !== '.' && segment !== '..');
}

const xmlField = (xml: string, field: string): string | undefined =>
  new RegExp(`<${field}>([^<]*)</${field}>`).exec(xml)?.[1];

const ALGORITHM = 'AWS4-HMAC-SHA256';

/** "20260304T050607Z" and "20260304": the instant in the two forms the signature uses. */
function amzDates(at: Date): { stamp: string; day: string } {
  const stamp = at
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  return { stamp, day: stamp.slice(0, 8) };
}

/**
 * Signature version 4 headers of a PUT of `body` to `path` on `host`: the
 * canonical request (method, path encoded once, no query, the lower-cased
 * headers in order, the body's hash), its hash in the string to sign, and the
 * signature under the key derived from the secret, day, region and service.
 */
function signedHeaders(
  {
    path,
    host,
    headers,
    body,
  }: { path: string; host: string; headers: Record<string, string>; body: Uint8Array },
  region: string,
  { accessKeyId, secretAccessKey, sessionToken }: UploadKeys,
  at: Date,
): Record<string, string> {
  const { stamp, day } = amzDates(at);
  const payloadHash = bytesToHex(sha256(body));
  const all: Record<string, string> = {
    ...headers,
    'x-amz-date': stamp,
    'x-amz-security-token': sessionToken,
    'x-amz-content-sha256': payloadHash,
  };
  const names = [...Object.keys(all), 'host'].map((name) => name.toLowerCase()).sort();
  const value = (name: string) => (name === 'host' ? host : all[name]).trim().replace(/\s+/g, ' ');
  const canonicalHeaders = names.map((name) => `${name}:${value(name)}\n`).join('');
  const signedNames = names.join(';');
  const canonicalRequest = ['PUT', path, '', canonicalHeaders, signedNames, payloadHash].join('\n');
  const scope = `${day}/${region}/s3/aws4_request`;
  const stringToSign = [ALGORITHM, stamp, scope, bytesToHex(sha256(utf8ToBytes(canonicalRequest)))].join(
    '\n',
  );
  const key = [day, region, 's3', 'aws4_request'].reduce<Uint8Array>(
    (derived, part) => hmac(sha256, derived, utf8ToBytes(part)),
    utf8ToBytes(`AWS4${secretAccessKey}`),
  );
  const signature = bytesToHex(hmac(sha256, key, utf8ToBytes(stringToSign)));
  return {
    ...all,
    authorization: `${ALGORITHM} Credential=${accessKeyId}/${scope}, SignedHeaders=${signedNames}, Signature=${signature}`,
  };
}

/** Uploads one object, readable by anyone, with a SigV4-signed PUT. */
export async function putObject({
  target,
  credentials,
  key,
  body,
  contentType,
  signingDate,
  fetch: send = fetch,
}: PutObject): Promise<void> {
  if (!isPlainKey(key)) throw new UploadError('InvalidKey', `The object key "${key}" cannot be uploaded.`);
  const to = destination(target, key);
  const host = to.port === undefined ? to.hostname : `${to.hostname}:${to.port}`;
  const headers = signedHeaders(
    {
      path: to.path,
      host,
      headers: {
        ...(contentType ? { 'content-type': contentType } : {}),
        'x-amz-acl': 'public-read',
      },
      body,
    },
    target.region,
    credentials,
    signingDate,
  );
  const response = await send(`${to.protocol}//${host}${to.path}`, { method: 'PUT', headers, body });
  if (response.ok) return;
  const text = await response.text().catch(() => '');
  throw new UploadError(
    xmlField(text, 'Code') ?? 'UploadFailed',
    xmlField(text, 'Message') || `The upload failed (${response.status}).`,
    response.status,
  );
}
