import Parse from './parse';

// One batch request that saves exactly the objects given. The client library's
// own batch save also saves every changed object the given ones point to (an
// unsaved change of the signed-in user, say) and ignores the option that
// should stop it; this one sends only what it is given.

interface Internals {
  _getStateIdentifier(): unknown;
  _getSaveParams(): { method: string; path: string; body: unknown };
  _handleSaveResponse(response: Record<string, unknown>, status?: number): void;
  _handleSaveError(): void;
}

interface BatchAnswer {
  success?: Record<string, unknown>;
  error?: { code: number; error: string };
  _status?: number;
}

const serverPath = () => {
  const path = new URL(String(Parse.CoreManager.get('SERVER_URL'))).pathname;
  return path.endsWith('/') ? path : `${path}/`;
};

/**
 * Saves the objects in one batch request, and nothing else. Every object's
 * held state follows its own answer; the first failure rejects (a request
 * that fails as a whole rejects with its failure, and no object changes).
 */
export async function saveOnlyInBatch(objects: Parse.Object[]): Promise<void> {
  if (objects.length === 0) return;
  const states = Parse.CoreManager.getObjectStateController();
  const inner = objects as unknown as Internals[];
  // Changes made while the request runs wait for the next save, as with the library's saves.
  inner.forEach((object) => states.pushPendingState(object._getStateIdentifier() as never));
  let answers: BatchAnswer[];
  try {
    const requests = inner.map((object) => {
      const params = object._getSaveParams();
      return { ...params, path: serverPath() + params.path };
    });
    answers = (await Parse.CoreManager.getRESTController().request('POST', 'batch', {
      requests,
    })) as BatchAnswer[];
  } catch (error) {
    inner.forEach((object) => object._handleSaveError());
    throw error;
  }
  let failure: Parse.Error | null = null;
  inner.forEach((object, index) => {
    const answer = answers[index];
    if (answer?.success) {
      const status = answer._status;
      object._handleSaveResponse(answer.success, status);
    } else {
      object._handleSaveError();
      failure ??= new Parse.Error(
        answer?.error?.code ?? Parse.Error.OTHER_CAUSE,
        answer?.error?.error ?? 'The batch save failed.',
      );
    }
  });
  if (failure) throw failure;
}
