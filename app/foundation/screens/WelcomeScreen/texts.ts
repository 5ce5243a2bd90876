// What the welcome screen says.

export const welcomeTexts = {
  title: 'Welcome',
  tagline: 'A simple journal for recording happy moments each day to help you focus on the bright side',
  createAccount: 'Create private account',
  signIn: 'Already have an account? Sign in',
} as const;
