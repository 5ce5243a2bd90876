import { randomInt } from 'node:crypto';

import { type BeforeSaveRequest, type FunctionRequest, MASTER, type ParseSDK, pointerId } from './context';

// What the pods, stories and follows areas share in answering a request: the
// errors they refuse with, the fields a client may change on a stored record,
// the pointers a save must name, the invite codes they hand out and the
// parameters their functions read.

const CODE_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** Fields kept by Parse itself, never refused. */
const BOOKKEEPING = new Set(['objectId', 'createdAt', 'updatedAt']);

export const forbidden = (Parse: ParseSDK, message: string) =>
  new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, message);
export const invalid = (Parse: ParseSDK, message: string) =>
  new Parse.Error(Parse.Error.INVALID_VALUE, message);

/** On a client's change of a stored record, only these fields may change. */
export function allowOnly(Parse: ParseSDK, request: BeforeSaveRequest, fields: readonly string[]): void {
  if (request.master || !request.original) return;
  for (const key of request.object.dirtyKeys()) {
    if (BOOKKEEPING.has(key) || fields.includes(key) || key === 'ACL') continue;
    throw forbidden(Parse, `${key} cannot be changed.`);
  }
}

export const idOf = (request: BeforeSaveRequest, field: string) => pointerId(request.object.get(field));

export function requirePointer(Parse: ParseSDK, request: BeforeSaveRequest, field: string): string {
  const id = idOf(request, field);
  if (!id) throw invalid(Parse, `${field} is required.`);
  return id;
}

export async function uniqueCode(Parse: ParseSDK, className: string, length: number): Promise<string> {
  for (let attempt = 0; attempt < 8; attempt += 1) {
    let code = '';
    for (let i = 0; i < length; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    const taken = await new Parse.Query(className).equalTo('code', code).first(MASTER);
    if (!taken) return code;
  }
  throw new Parse.Error(Parse.Error.INTERNAL_SERVER_ERROR, 'No free invite code was found.');
}

export const getOrNone = (Parse: ParseSDK, className: string, id: string | undefined) =>
  id ? new Parse.Query(className).get(id, MASTER).catch(() => undefined) : Promise.resolve(undefined);

/** The parameters as a record; a client may send a list or nothing when it has none. */
export function paramsOf(request: FunctionRequest): Record<string, unknown> {
  const params = request.params as unknown;
  return params && typeof params === 'object' && !Array.isArray(params)
    ? (params as Record<string, unknown>)
    : {};
}

export function wholeNumber(value: unknown, fallback: number, max: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return fallback;
  return Math.min(value, max);
}

export function codeParam(Parse: ParseSDK, request: FunctionRequest, shape: RegExp): string {
  const code = paramsOf(request).code;
  if (typeof code !== 'string' || !shape.test(code)) throw invalid(Parse, 'The code is not valid.');
  return code.toLowerCase();
}

export function idParam(Parse: ParseSDK, request: FunctionRequest, name: string): string {
  const id = paramsOf(request)[name];
  if (typeof id !== 'string' || !/^[A-Za-z0-9]{1,32}$/.test(id)) throw invalid(Parse, `${name} is required.`);
  return id;
}
