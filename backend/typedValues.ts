// The typed values of Parse's REST form ({"__type": …} values and {"__op": …}
// changes), checked for their shape before Parse Server decodes them. Parse
// decodes a malformed one into an object it cannot encode again (a date of
// "nope", an object without an id), and encoding it while a trigger answers
// fails outside any request: the process ends. Other malformed values fail
// deep in the database layer with an internal error.

type Json = Record<string, unknown>;

const MAX_DEPTH = 32;

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isName = (value: unknown): value is string => typeof value === 'string' && value !== '';

const inRange = (value: unknown, limit: number): boolean =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

const isPointer = (value: unknown): boolean =>
  isRecord(value) && value.__type === 'Pointer' && isName(value.className) && isName(value.objectId);

/** What each `__type` must carry; the answer is what is wrong, or undefined. */
const TYPES: Record<string, (value: Json) => string | undefined> = {
  Date: ({ iso }) =>
    typeof iso === 'string' && !Number.isNaN(Date.parse(iso)) ? undefined : 'a Date needs a valid iso text',
  Pointer: (value) => (isPointer(value) ? undefined : 'a Pointer needs a className and an objectId'),
  Object: ({ className, objectId }) =>
    isName(className) && isName(objectId) ? undefined : 'an Object needs a className and an objectId',
  Relation: ({ className }) => (isName(className) ? undefined : 'a Relation needs a className'),
  GeoPoint: ({ latitude, longitude }) =>
    inRange(latitude, 90) && inRange(longitude, 180)
      ? undefined
      : 'a GeoPoint needs a latitude (-90 to 90) and a longitude (-180 to 180)',
  Polygon: ({ coordinates }) =>
    Array.isArray(coordinates) &&
    coordinates.length >= 3 &&
    coordinates.every(
      (point) =>
        Array.isArray(point) && point.length === 2 && inRange(point[0], 90) && inRange(point[1], 180),
    )
      ? undefined
      : 'a Polygon needs three or more [latitude, longitude] points',
  File: ({ name }) => (isName(name) ? undefined : 'a File needs a name'),
  Bytes: ({ base64 }) => (typeof base64 === 'string' ? undefined : 'Bytes need a base64 text'),
};

const listOf = (value: unknown, item: (value: unknown) => boolean) =>
  Array.isArray(value) && value.every(item);

const relationChange = (op: Json): boolean =>
  (op.__op === 'AddRelation' || op.__op === 'RemoveRelation') && listOf(op.objects, isPointer);

/** What each `__op` must carry. */
const OPERATIONS: Record<string, (op: Json) => string | undefined> = {
  Delete: () => undefined,
  Increment: ({ amount }) =>
    typeof amount === 'number' && Number.isFinite(amount) ? undefined : 'Increment needs a number amount',
  Add: ({ objects }) => (Array.isArray(objects) ? undefined : 'Add needs a list of objects'),
  AddUnique: ({ objects }) => (Array.isArray(objects) ? undefined : 'AddUnique needs a list of objects'),
  Remove: ({ objects }) => (Array.isArray(objects) ? undefined : 'Remove needs a list of objects'),
  AddRelation: (op) => (relationChange(op) ? undefined : 'AddRelation needs a list of pointers'),
  RemoveRelation: (op) => (relationChange(op) ? undefined : 'RemoveRelation needs a list of pointers'),
  Batch: ({ ops }) =>
    listOf(ops, (op) => isRecord(op) && relationChange(op)) ? undefined : 'Batch needs relation changes',
};

function checkTyped(value: Json): string | undefined {
  if ('__type' in value) {
    const check = typeof value.__type === 'string' ? TYPES[value.__type] : undefined;
    return check ? check(value) : `${JSON.stringify(value.__type)} is no type of value`;
  }
  if ('__op' in value) {
    const check = typeof value.__op === 'string' ? OPERATIONS[value.__op] : undefined;
    return check ? check(value) : `${JSON.stringify(value.__op)} is no change operation`;
  }
  return undefined;
}

/**
 * The first malformed typed value anywhere in a request body or query, as
 * "<where>: <what is wrong>", or undefined when every one is well formed.
 */
export function malformedTypedValue(value: unknown, at = '', depth = 0): string | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  if (depth > MAX_DEPTH) return `${at || 'the request'}: nested too deep`;
  if (isRecord(value)) {
    const wrong = checkTyped(value);
    if (wrong) return `${at || 'the request'}: ${wrong}`;
  }
  for (const [key, item] of Object.entries(value)) {
    const wrong = malformedTypedValue(item, at ? `${at}.${key}` : key, depth + 1);
    if (wrong) return wrong;
  }
  return undefined;
}

/** The same for the JSON texts of a query string (`where` and the like). */
export function malformedInQuery(query: unknown): string | undefined {
  if (!isRecord(query)) return undefined;
  for (const [key, text] of Object.entries(query)) {
    if (typeof text !== 'string' || !/__(type|op)/.test(text)) continue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      continue; // Parse Server answers a query it cannot read.
    }
    const wrong = malformedTypedValue(parsed, key);
    if (wrong) return wrong;
  }
  return undefined;
}
