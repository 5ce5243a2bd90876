/**
 * Holds the wording of the daily goal drawer, with the labels looked up by goal number, 1 to 3.
 */
export const DailyGoalsTexts = {
  title: 'Set a Daily Goal',
  body: 'To make your journaling practice truly yours, set a minimum goal for each day. You can still enter up to 3 moments and you can change this anytime!',
  update: 'Update',
  labels: {
    1: 'Easier to start\nthe habit',
    2: '',
    3: 'Recommended\nby research',
  } as Record<number, string>,
} as const;
