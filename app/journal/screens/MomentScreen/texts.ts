/**
 * Holds the wording of the moment screen: fixed labels and alert texts, two functions that build
 * sentences from values, and the pool of writing hints. The fixed parts are declared "as const",
 * so they are readonly to the type checker and keep their literal types. Accessibility labels are
 * among them, so changing a word here also changes what a screen reader says.
 */
export const texts = {
  placeholder: 'Take a moment to reflect',
  shareMoment: 'Share Moment',
  editMoment: 'Edit Moment',
  deleteMoment: 'Delete Moment',
  shareToPods: 'Share to Pods',
  closeModal: 'Close Modal',
  addOrUpdatePhoto: 'Add or update photo',
  hint: 'Hint',
  save: 'SAVE',
  hintTitle: 'Need a little help?',
  thanks: 'Thanks!',
  deleteTitle: 'Delete Moment',
  deleteMessage: 'Are you sure you want to delete this moment? 😨',
  cancel: 'Cancel',
  // The label ends with a blank.
  deleteConfirm: 'Delete ',
  shareTitle: 'Share via',
  shareSubject: 'Lumetta Memories',
  saveFailedTitle: 'Moment not saved',
  deleteFailedTitle: 'Moment not deleted',
  photosNotSavedTitle: 'Photos not saved',
  ok: 'OK',
} as const;

/** The share sheet's message: the text in quotes, the date and the web site. */
export const shareMessage = (text: string, date: string, domain: string) =>
  `"${text}" - ${date} on ${domain}`;

/** Which of the new photos a save left out, and why, for the alert. */
export function unsavedPhotosMessage(positions: number[], total: number, failure: string): string {
  // One position reads "Photo 3"; more are joined with commas and a last "and", so [2, 3, 4] gives
  // "Photos 2, 3 and 4". Positions count from 1, come in ascending order, and the list must hold
  // at least one.
  const names =
    positions.length === 1
      ? `Photo ${positions[0]}`
      : `Photos ${positions.slice(0, -1).join(', ')} and ${positions[positions.length - 1]}`;
  // The verb follows the number of unsaved photos, not the total: [3] of 3 reads "Photo 3 of 3 was
  // not saved".
  const verb = positions.length === 1 ? 'was' : 'were';
  // An empty failure text drops the brackets as well, so the sentence does not end in "()".
  const reason = failure ? ` (${failure})` : '';
  // Names the SAVE button by its label, so the two wordings have to change together. It also tells
  // the user that the text is stored and that another try concerns the photos alone.
  return `${names} of ${total} ${verb} not saved${reason}. The moment is saved; tap SAVE to try the photos again.`;
}

/** Hints for a blank page, one drawn at random at each tap of "Hint". */
export const writingHints = [
  'Think of someone who made you smile today. What did they do? 😊',
  'What was the tastiest thing you ate today, and who made it? 🍜',
  'Was there a moment today when you felt calm? Where were you? 🌿',
  'Name one small thing that went right today. ✨',
  'What did you see outside today that was beautiful? 🌅',
  'Who would you like to thank today, and for what? 💌',
  'What made you laugh today? Try to remember the whole story. 😂',
  'Think of a song you heard today. How did it make you feel? 🎶',
  'What is something you are looking forward to tomorrow? 🌤',
  'Did you learn something new today? Write it down! 📚',
  'Which corner of your home felt the cosiest today, and why? 🛋',
  'Was there a kind word someone said to you today? 💬',
  'What did your body let you do today that you enjoyed? 🏃',
  'Think of a friend you talked to recently. What do you love about them? 🤗',
  'What was the best part of your morning, however small? ☕️',
  'Did you finish something today, even something small? 🎉',
  'What smell or sound today reminded you of a good memory? 🌸',
  'Was there a moment of quiet today that you liked? 🌙',
  'What is one thing you did today just for yourself? 💆',
  'Think of a place you visited today. What did you like about it? 📍',
  'Which animal brightened your day, big or small? 🐶',
  'What was the weather like, and did you enjoy any of it? ☀️',
  'Did someone help you today? How did it feel? 🙌',
  'What is a comfort you sometimes take for granted? A warm bed, a hot shower? 🛁',
  'Who in your family are you grateful for today? ❤️',
  'What did you make or create today, at work or at home? 🎨',
  'What is one thing about today you would like to remember? 📝',
  'Think of a challenge you faced today. What went well despite it? 💪',
] as const;
