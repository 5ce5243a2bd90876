// What the passcode settings screen says.
export const CONFIG_PASSCODE_TEXTS = {
  headerTitle: 'Passcode',
  usePasscode: 'Use Passcode',
  changePasscode: 'Change Passcode',
  about: "What's a Passcode",
  chevron: '›',
  aboutTitle: 'Protect your journal',
  aboutMessage:
    "A passcode requires Lumetta to be unlocked each time you open the app. It's an extra layer to ensure privacy.",
  ok: 'OK',
} as const;
