// What the reminder settings screen says.
export const SET_REMINDER_TEXTS = {
  headerTitle: 'Set Reminder',
  changeTime: 'Change time',
  permissionDisabled: 'Messaging permission disabled...',
  memoriesLabel: 'Your Memories',
  reminderLabel: 'Daily Reminder',
  nudgeLabel: 'Extra nudge?',
  errorTitle: 'Error Setting Reminder',
  editSettings: 'Edit Settings',
  cancel: 'Cancel',
  ok: 'OK',
} as const;

/**
 * Labels of the memories picker. The screen reads them as MEMORIES_OPTIONS[value], so each key
 * must equal the value of its memories type. ALL and FAVORITES are also keys in INFO_ALERTS; NONE
 * has a label but no alert.
 */
export const MEMORIES_OPTIONS = {
  ALL: 'All Memories',
  FAVORITES: 'Favorites Only',
  NONE: 'None',
} as const;

/**
 * Labels of the daily reminder picker, looked up by reminder kind in the same way, here with
 * lower-case keys. The kinds unique and simple find their information alert under the same key,
 * while off has none, so the screen checks the kind before it looks one up.
 */
export const REMINDER_OPTIONS = {
  unique: 'Unique Daily',
  simple: 'Simple',
  off: 'Off',
} as const;

/** The information alerts, shown as soon as a change starts. */
export const INFO_ALERTS = {
  ALL: {
    title: 'All the Memories 📓',
    message:
      "Seeing your past memories can trigger all sorts of happy feelings. We'll remind you each day at noon to take a look.",
  },
  FAVORITES: {
    title: 'Just the Best 🦄',
    message:
      "It's possible to have too much of a good thing. You'll receive a reminder at noon when we find a 'Wonderful' day.",
  },
  unique: {
    title: 'Unique Daily',
    message:
      'We write a new reminder every day - fun facts, inspiring quotes, random questions, and plenty of emojis 🦄✨',
  },
  simple: {
    title: 'Keep it simple',
    message: "From now on we'll just ask you 'What are you feeling grateful for today?' Nice and easy 😌",
  },
  nudge: {
    title: 'Extra Nudge 🐘',
    message:
      "We'll send an extra, friendly reminder if you haven't finished your moments within 1 hour of your notification \u263A\uFE0F",
  },
} as const;
