import { MASTER, type RegisterArea, sessionUser } from './context';

// The texts of the daily reminder, for the app's feed of past reminders: the
// caller's own text for one day, never a day still to come.

/** What a user with simple reminders is asked every day. */
export const SIMPLE_REMINDER = 'What are you feeling grateful for today?';

/** The unique reminders, one a day in turn. */
export const UNIQUE_REMINDERS: readonly string[] = [
  'Fun fact: sea otters hold hands while they sleep so they don’t drift apart 🦦 Who keeps you from drifting?',
  'What made you smile today, even for a second? 😊',
  '"Enjoy the little things, for one day you may look back and realize they were the big things." ✨',
  'Think of a meal you enjoyed lately. What made it good? 🍜',
  'Fun fact: honey never spoils 🍯 What sweet moment from today would you keep forever?',
  'Who did something kind for you this week? 💌',
  'Step outside for a minute. What do you notice? 🌤️',
  '"Gratitude turns what we have into enough." 🌱',
  'What is one thing your body let you do today? 💪',
  'Fun fact: cows have best friends 🐄 Who is yours?',
  'Which song lifted your mood recently? 🎶',
  'What is something small you are looking forward to? 🗓️',
  '"The best way to pay for a lovely moment is to enjoy it." 🌸',
  'What made your home feel cozy today? 🛋️',
];

const DAY_ID = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;
/** The furthest any time zone is ahead of UTC: no day id beyond its date has begun anywhere. */
const LATEST_OFFSET_MS = 14 * 60 * 60 * 1000;

/** Days since 1970-01-01 for a real calendar date, else undefined. */
function dayNumber(dayId: string): number | undefined {
  const match = DAY_ID.exec(dayId);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined;
  }
  return Math.floor(time / DAY_MS);
}

/** The latest day id that has begun somewhere on earth. */
function latestDayId(now: number): string {
  return new Date(now + LATEST_OFFSET_MS).toISOString().slice(0, 10);
}

export const uniqueReminderFor = (day: number) =>
  UNIQUE_REMINDERS[((day % UNIQUE_REMINDERS.length) + UNIQUE_REMINDERS.length) % UNIQUE_REMINDERS.length];

export const registerReminders: RegisterArea = (Parse) => {
  Parse.Cloud.define('fetchReminders', async (request) => {
    const caller = sessionUser(Parse, request);
    const { dayId } = request.params;
    const day = typeof dayId === 'string' ? dayNumber(dayId) : undefined;
    if (day === undefined) {
      throw new Parse.Error(Parse.Error.INVALID_VALUE, 'dayId must be a date written YYYY-MM-DD.');
    }
    if (dayId > latestDayId(Date.now())) return [];
    // The caller's record as stored now (the session's copy may be a few seconds old).
    const user = await new Parse.Query(Parse.User).get(caller.id!, MASTER);
    const body = user.get('simpleReminders') === true ? SIMPLE_REMINDER : uniqueReminderFor(day);
    return [{ dayId, body }];
  });
};
