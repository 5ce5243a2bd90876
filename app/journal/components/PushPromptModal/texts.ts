/**
 * Holds the words of the push prompt, shared with its test.
 */
export const PushPromptTexts = {
  title: 'How about a little nudge?',
  text: 'Receive daily reminders, fun facts, and more to help you form a healthy habit.',
  action: 'Try it out',
  decline: 'No thanks',
} as const;
