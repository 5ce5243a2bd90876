/**
 * Wording of the day manager's labels and alerts; streakMessage is a function because the streak
 * length goes into its sentence.
 */
export const DayManagerTexts = {
  addMoment: 'Add a moment',
  superDay: 'Super day',
  streakTitle: 'Whoops? 😅',
  streakMessage: (streak: number) =>
    `You're in danger of breaking a ${streak} day streak! If you missed yesterday by accident, swipe right to keep it going.`,
  finishedTitle: 'All Done ✨',
  finishedMessage:
    "That's all for today. Enjoy the moment to savor and we'll see ya tomorrow! (New days begin at 2am)",
  ok: 'OK',
} as const;
