import type Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import { formatUnicode } from '@/foundation/helpers/dates';
import { topEmojiString } from '@/foundation/theme/emoji';
import { daysOfMonth, momentsOfMonth } from '@/memories/calendar/Month';
import type { Day } from '@/journal/records/Day';

/** How many of the month's most frequent emoji the recap shows. */
export const TOP_EMOJI_COUNT = 5;

/**
 * The date of the month a recap opens on: the previous month for a user who
 * signed up before the current month, else (signed up during it) now.
 */
export function openingDate(userCreatedAt: Date | undefined, at: Date = now()): Date {
  const startOfMonth = new Date(at.getFullYear(), at.getMonth(), 1);
  if (userCreatedAt && startOfMonth.getTime() > userCreatedAt.getTime()) {
    return new Date(at.getFullYear(), at.getMonth() - 1, 1);
  }
  return at;
}

/**
 * One calendar month of the signed-in user as the recap holds it: the Days
 * and Moments themselves (the recap keeps them apart from the journal's
 * slices) and the month's top emoji.
 */
export class Month {
  readonly date: Date;
  days?: Day[];
  moments?: Parse.Object[];
  emojis?: string;

  /** A month for a date; without one, the month the recap opens on for the user. */
  constructor(date: Date | null | undefined, user: Parse.User) {
    this.date = date ?? openingDate(user.createdAt);
  }

  monthId(): string {
    return formatUnicode(this.date, 'yyyy-MM');
  }

  async fetchDays(user: Parse.User): Promise<Day[]> {
    this.days = await daysOfMonth(user, this.date.getFullYear(), this.date.getMonth() + 1)
      .ascending('dayOfMonth')
      .find();
    return this.days;
  }

  async fetchMoments(user: Parse.User): Promise<Parse.Object[]> {
    const moments = await momentsOfMonth(user, this.date.getFullYear(), this.date.getMonth() + 1).find();
    this.moments = moments;
    if (moments.length > 0) this.emojis = topEmojiString(moments, TOP_EMOJI_COUNT);
    return moments;
  }

  completedDays(): number {
    return (this.days ?? []).filter((day) => day.get('completed')).length;
  }

  dayWithDayId(dayId: string | undefined): Day | undefined {
    return this.days?.find((day) => day.get('dayId') === dayId);
  }

  /** True for the running month (its end lies after now) and any later one. */
  isLastMonth(): boolean {
    const end = new Date(this.date.getFullYear(), this.date.getMonth() + 1, 1);
    return end.getTime() > now().getTime();
  }
}
