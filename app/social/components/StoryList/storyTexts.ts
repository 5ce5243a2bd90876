import type Parse from '@/foundation/backend/parse';
import { formatUnicode, parseUnicode, timeStringForDayId } from '@/foundation/helpers/dates';
import type { UserData } from '@/social/records/UserData';
import type { ReactionEntry } from '@/social/storyFeed/selectors';
import { texts } from './texts';

// The words of a story's lines, as runs of plain and bold text, so the story
// list and the story detail screen draw the same thing.

export interface TextRun {
  text: string;
  bold?: boolean;
  /** Drawn in black (the emojis of the reactions line). */
  black?: boolean;
}

type Member = Pick<UserData, 'name' | 'isYou'> | null | undefined;

export const subjectOf = (member: Member) => (member?.isYou ? texts.you : member?.name || texts.someone);

/** A day id written for people: "yyyy-MM-dd" read and written in the given pattern. */
export function writeDayId(dayId: unknown, pattern: string): string {
  if (typeof dayId !== 'string' || !dayId) return '';
  const date = parseUnicode(dayId, 'yyyy-MM-dd');
  return Number.isNaN(date.getTime()) ? '' : formatUnicode(date, pattern);
}

/** A moment story's first line: who shared a post from which day. */
export function introRuns(moment: Parse.Object, member: Member): TextRun[] {
  return [
    { text: `${subjectOf(member)} `, bold: true },
    { text: texts.sharedAPost + writeDayId(moment.get('dayId'), 'MMM d, yyyy') },
  ];
}

/** The story's main line; none without a story or a member. */
export function descriptionRuns(story: Parse.Object | null | undefined, member: Member): TextRun[] | null {
  if (!story || !member) return null;
  const moment = story.get('moment') as Parse.Object | undefined;
  if (moment) return [{ text: String(moment.get('text') ?? '') }];
  const subject: TextRun = { text: subjectOf(member), bold: true };
  if (story.get('type') === 'joinPod') {
    const pod = ((story.get('pods') as Parse.Object[] | undefined) ?? [])[0];
    const label = pod ? `${String(pod.get('emoji') ?? '')} ${String(pod.get('name') ?? '')}` : texts.aPod;
    const createdAt = story.createdAt ?? (story.get('createdAt') as Date | undefined);
    const when = createdAt ? formatUnicode(createdAt, 'EEEE, MMMM d') : '';
    return [subject, { text: `${texts.joined}${label}${texts.on}${when}` }];
  }
  const data = (story.get('data') as { total?: number; streak?: number; dayId?: string } | undefined) ?? {};
  const day = data.dayId ? timeStringForDayId(data.dayId) : texts.aDay;
  const total = Number(data.total ?? 0) || 0;
  const streak = Number(data.streak ?? 0) || 0;
  return [
    subject,
    {
      text: `${texts.completed}${day}${texts.with}${total}${texts.totalDay}${total === 1 ? '' : 's'}${texts.andA}${streak}${texts.dayStreak}`,
    },
  ];
}

/** The "Liked by" line of the viewer's own story; none otherwise or without reactions. */
export function reactionsRuns(
  reactions: readonly ReactionEntry[] | null | undefined,
  member: Member,
  fullSize = false,
): TextRun[] | null {
  if (!member?.isYou || !reactions || reactions.length === 0) return null;
  const runs: TextRun[] = [
    { text: texts.likedBy },
    { text: reactions[0].member?.name || texts.aFriend, bold: true },
  ];
  if (reactions.length > 1) runs.push({ text: `${texts.and}${reactions.length - 1}${texts.more}` });
  runs.push({ text: fullSize && reactions.length > 1 ? '\n' : ' ' });
  runs.push({
    text: reactions.map((entry) => String(entry.object.get('emoji') ?? '')).join(''),
    black: true,
  });
  return runs;
}

/**
 * A story is random-pod-only for this viewer when, of its pods the viewer is
 * in, exactly one remains and it is a random pod the viewer does not own.
 */
export function isRandomPodOnly(
  story: Parse.Object | null | undefined,
  podGroups: readonly { pod: Parse.Object; isYours: boolean }[] | null | undefined,
): boolean {
  const pods = (story?.get('pods') as Parse.Object[] | undefined) ?? [];
  if (!podGroups || podGroups.length === 0 || pods.length === 0) return false;
  const matches = pods
    .map((pod) => podGroups.find((group) => group.pod.id === pod?.id))
    .filter((group): group is { pod: Parse.Object; isYours: boolean } => Boolean(group));
  return matches.length === 1 && !matches[0].isYours && matches[0].pod.get('type') === 'random';
}
