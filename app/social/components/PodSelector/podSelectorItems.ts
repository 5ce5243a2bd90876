import type Parse from '@/foundation/backend/parse';
import type { PodGroup } from '@/social/pods/actions';
import { texts } from './texts';

export interface SelectorItem {
  label: string;
  value: { pod?: Parse.Object; followsOnly: boolean };
}

/** "All Shares", one item per pod in group order, "✨ Follows Only ✨"; none before the first load. */
export function podSelectorItems(groups: readonly PodGroup[] | null | undefined): SelectorItem[] {
  if (!groups) return [];
  return [
    { label: texts.allShares, value: { followsOnly: false } },
    ...groups.map((group) => ({
      label: `${String(group.pod.get('emoji') ?? '')} ${String(group.pod.get('name') ?? '')}`,
      value: { pod: group.pod, followsOnly: false },
    })),
    { label: texts.followsOnly, value: { followsOnly: true } },
  ];
}
