import { type BeforeSaveRequest, MASTER, type ParseSDK, pointerId, writes } from './context';

// The pointer fields a client writes and what each may name: only records of
// the field's class, and of those only the ones the writer may use. Fields
// that name the signed-in user are bound to the session where the class is
// guarded; pointers whose rule needs the class's other fields (a story's
// moment and pods, a reaction's story and pod, a comment's story, an
// invitation's pod, a follow request's receiver) are checked by their class.

interface PointerRule {
  /** The class the field points to. */
  target: string;
  /** A list of pointers rather than one. */
  list?: true;
  /** The field of the named record that must name the saving record's owner. */
  sameOwner?: string;
  /** Only the backend writes the field. */
  backendOnly?: true;
}

interface ClassPointers {
  /** The field naming the saving record's owner. */
  owner: string;
  fields: Readonly<Record<string, PointerRule>>;
}

export const POINTER_RULES: Readonly<Record<string, ClassPointers>> = {
  Moment: {
    owner: 'user',
    fields: {
      dayOccurred: { target: 'Day', sameOwner: 'user' },
      images: { target: 'Image', list: true, sameOwner: 'owner' },
      video: { target: 'MomentVideo', backendOnly: true },
    },
  },
  Image: { owner: 'owner', fields: { moment: { target: 'Moment', sameOwner: 'user' } } },
  // Muting reads nothing of the muted user: any user may be named.
  Membership: { owner: 'user', fields: { mutedMembers: { target: '_User', list: true } } },
};

/** The ids a pointer field's value names, or undefined when it is not pointers of the class. */
function namedIds(value: unknown, rule: PointerRule): string[] | undefined {
  const items = rule.list ? value : [value];
  if (!Array.isArray(items)) return undefined;
  const ids: string[] = [];
  for (const item of items) {
    const id = pointerId(item);
    if (!id || (item as { className?: unknown }).className !== rule.target) return undefined;
    ids.push(id);
  }
  return ids;
}

/** Refuses a client's save whose pointer fields name what the writer may not use. */
export async function checkPointers(Parse: ParseSDK, request: BeforeSaveRequest): Promise<void> {
  if (request.master) return;
  const object = request.object;
  const rules = POINTER_RULES[object.className];
  if (!rules) return;
  for (const [field, rule] of Object.entries(rules.fields)) {
    if (!writes(object, field)) continue;
    const value = object.get(field) as unknown;
    if (value === undefined || value === null) continue;
    if (rule.backendOnly) {
      throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, `${field} is kept by the server.`);
    }
    const ids = namedIds(value, rule);
    if (!ids) {
      const what = rule.list ? `a list of ${rule.target} pointers` : `a ${rule.target} pointer`;
      throw new Parse.Error(Parse.Error.INVALID_VALUE, `${field} must be ${what}.`);
    }
    if (!rule.sameOwner || ids.length === 0) continue;
    const unique = [...new Set(ids)];
    const owner = Parse.User.createWithoutData(pointerId(object.get(rules.owner)) ?? '');
    const usable = await new Parse.Query(rule.target)
      .containedIn('objectId', unique)
      .equalTo(rule.sameOwner, owner)
      .select(rule.sameOwner)
      .limit(unique.length)
      .find(MASTER);
    if (usable.length !== unique.length) {
      throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, `${field} must name records of your own.`);
    }
  }
}
