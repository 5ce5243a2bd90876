import type * as ParseNode from 'parse/node';

import type { Sql } from '../integrity';
import type { Mailer } from '../mail';
import type { ObjectStore } from '../storage';

// What every area of cloud code is given: the Parse SDK instance of the
// running Parse Server (not a copy of its own) and the backend's services.

export type ParseSDK = typeof ParseNode;
export type ParseObject = ParseNode.Object;
export type ParseUser = ParseNode.User;
export type FunctionRequest = ParseNode.Cloud.FunctionRequest;
export type BeforeSaveRequest = ParseNode.Cloud.BeforeSaveRequest;

export interface CloudContext {
  store: ObjectStore;
  /** Sends the backend's own mail (the journal exports). */
  mail: Mailer;
  /** Where the backend's own routes (the artwork pictures) are reached from outside. */
  publicBaseURL: string;
  /** The database itself, for what must hold under simultaneous requests (backend/integrity.ts). */
  database: () => Sql;
  /** Work to run once the server takes requests, before it is announced ready. */
  atStart: (task: () => Promise<void>) => void;
}

export type RegisterArea = (Parse: ParseSDK, context: CloudContext) => void;

export const MASTER = { useMasterKey: true } as const;

/** The signed-in user a request acts for; without a session the request fails. */
export function sessionUser(Parse: ParseSDK, request: { user?: ParseUser }): ParseUser {
  if (!request.user) {
    throw new Parse.Error(Parse.Error.SESSION_MISSING, 'A signed-in user is required.');
  }
  return request.user;
}

/** The request writes the field (on a new object every field counts as dirty, so ask the changes). */
export function writes(object: ParseObject, field: string): boolean {
  return object.dirtyKeys().includes(field);
}

/** The object id behind a pointer field, or undefined. */
export function pointerId(value: unknown): string | undefined {
  if (value && typeof value === 'object' && 'id' in value && typeof value.id === 'string') return value.id;
  return undefined;
}

/**
 * On a client's save, the field that names a user must name the signed-in
 * user: when the object is created (missing, it is set to that user) and
 * whenever the field is changed afterwards.
 */
export function bindToSessionUser(
  Parse: ParseSDK,
  request: BeforeSaveRequest,
  field: string,
  options: { setWhenMissing: boolean },
): void {
  if (request.master) return;
  const user = sessionUser(Parse, request);
  const object = request.object;
  const named = pointerId(object.get(field));
  if (!request.original) {
    if (named === undefined && options.setWhenMissing) {
      object.set(field, user);
      return;
    }
    if (named !== user.id) {
      throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, `${field} must be the signed-in user.`);
    }
    return;
  }
  if (writes(object, field) && named !== pointerId(request.original.get(field))) {
    throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, `${field} cannot be changed.`);
  }
}

/** Fields that only the backend writes: a client's save that changes one fails. */
export function rejectClientWrites(
  Parse: ParseSDK,
  request: BeforeSaveRequest,
  fields: readonly string[],
): void {
  if (request.master) return;
  for (const field of fields) {
    if (writes(request.object, field)) {
      throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, `${field} is kept by the server.`);
    }
  }
}

/** Runs tasks with the same key one after another, in the order they came. */
export function keyedQueue() {
  const tails = new Map<string, Promise<unknown>>();
  return function run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const next = previous.then(task, task);
    const tail = next.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return next;
  };
}
