/**
 * Holds the words of the settings screen and builds the message for a changed daily goal.
 */
export const settingsTexts = {
  title: 'Edit Settings',
  menu: {
    account: 'Your Account',
    notifications: 'Notifications',
    passcode: 'Passcode Lock',
    exports: 'Journal Exports',
  },
  uploaderTheme: 'Uploader theme',
  momentsPerDay: 'Moments to complete day',
  momentPrompts: 'Show moment prompts',
  displayStreak: 'Display current streak',
  photoEditing: 'Photo cropping enabled',
  updatedTitle: 'Updated!',
  updatedButton: 'OK 😄',
} as const;

/** The "Updated!" message for a new daily goal, after the goal shown before. */
export function goalUpdatedMessage(goal: number, previous: number): string {
  // From 3 to 2 it reads "Now, you'll only need 2 moments to complete each day", then the line on
  // adding a total of 3. From 2 to 3 "only" is left out.
  return (
    "Now, you'll" +
    (goal < previous ? ' only' : '') +
    ` need ${goal} moment` +
    (goal === 1 ? '' : 's') +
    ' to complete each day and continue your streaks. ' +
    (goal === 3 ? 'We find 3 to be the most effective!' : 'You can still add a total of 3 (but no pressure).')
  );
}
