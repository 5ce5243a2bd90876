import type Parse from '@/foundation/backend/parse';

// The drawer's choice of pods, told apart by object id.

type Pods = readonly Parse.Object[];

export const includesPod = (pods: Pods | null | undefined, pod: Parse.Object) =>
  Boolean(pods?.some((item) => item.id === pod.id));

export const withoutPod = (pods: Pods, pod: Parse.Object) => pods.filter((item) => item.id !== pod.id);

/** The choice differs from where the share started (every pod counts when it started from none). */
export function hasChanges(
  selection: Pods,
  starting: Pods | null,
  followers: boolean,
  startingFollowers: boolean,
): boolean {
  if (followers !== startingFollowers) return true;
  if (selection.some((pod) => !includesPod(starting, pod))) return true;
  return Boolean(starting?.some((pod) => !includesPod(selection, pod)));
}
