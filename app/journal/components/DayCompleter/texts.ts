// The end-of-day modal's texts.

export const DayCompleterTexts = {
  artworkBy: 'Artwork by',
  totalDay: 'TOTAL DAY',
  close: 'Close',
} as const;

/** Messages for exact totals of completed days. */
export const milestoneMessages: Readonly<Record<number, string>> = {
  5: 'Keep it up! 👏',
  7: "Wow, that's a whole week! 🌈",
  10: 'Fantastic! 🙌',
  14: 'Two weeks!? Holy moly! 😆',
  20: '#bliss',
  25: "You're on fire! 🔥🔥🔥",
  30: 'So many memories! 🦄🌈',
  50: 'You are truly magnificent 🌟',
  100: '💯💖😍🙌🔥 WHOA!!',
  200: 'Unbelievable! 💫',
  300: '🌸💯🌼💯🌸💯🌼',
  365: 'A whole year of happiness 🐣🎊',
  400: '👑👑👑',
  500: 'We are speechless! 😄🍭🎊🎉',
  730: 'Two years of memories! 🙆‍♀️💫✨',
  1000: 'Incredible!!! 🏅🥇🎖🏆🌟',
};

/** Messages for the other totals, one drawn at random. */
export const randomMessages: readonly string[] = [
  '🌸🌼🌺',
  'Feeling those good vibes 🎷',
  "You're wonderful ✨",
  '😊😊😊',
  'Another wonderful day 🎆',
  'You are amazing! 😍',
  'Love that gratitude attitude 😎',
  'One more page in your story 📝',
  'Future you will love these',
  'Enjoy a nice deep breath ☺️',
  'Hope tomorrow is even better 😇',
  'Be sure to spread the joy',
  'Enjoy the rest of your day 😊',
  '🦄🌈🍄',
  'Virtual high-five! 🙌',
  "But who's counting? 😇",
  '🎉🎊👏',
];

/** "TOTAL DAY", with "S" unless the total is exactly 1. */
export const totalLabel = (total: number) =>
  total === 1 ? DayCompleterTexts.totalDay : `${DayCompleterTexts.totalDay}S`;

/** "1 day in a row", "12 days in a row"; empty for a streak of 0 or none. */
export function streakLine(streak: number | null | undefined): string {
  if (!streak) return '';
  return `${streak} day${streak === 1 ? '' : 's'} in a row`;
}
