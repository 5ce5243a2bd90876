/**
 * Wording of the location invitation and its two buttons.
 */
export const LocationPromptTexts = {
  title: 'Map your moments',
  text: 'Optionally use in-app tracking to attach locations to your posts',
  action: 'Sounds good',
  decline: 'No thanks',
} as const;
