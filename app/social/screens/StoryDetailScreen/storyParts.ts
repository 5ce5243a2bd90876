import type Parse from '@/foundation/backend/parse';
import type { PodGroup } from '@/social/pods/actions';

// What the story detail screen reads off a story.

/**
 * The story reaches the viewer only through a random pod that is not theirs:
 * of the story's pods, exactly one is the viewer's, not owned, of type "random".
 */
export function isRandomPodOnly(story: Parse.Object | undefined, podGroups: PodGroup[] | null): boolean {
  if (!story || !podGroups) return false;
  const matches = ((story.get('pods') as Parse.Object[] | undefined) ?? [])
    .map((pod) => podGroups.find((group) => group.pod.id === pod?.id))
    .filter((group): group is PodGroup => !!group);
  return matches.length === 1 && !matches[0].isYours && matches[0].pod.get('type') === 'random';
}

export function sentToText(story: Parse.Object | undefined): string {
  const count = ((story?.get('pods') as unknown[] | undefined) ?? []).length;
  return `Sent to ${count} Pod${count === 1 ? '' : 's'}`;
}
