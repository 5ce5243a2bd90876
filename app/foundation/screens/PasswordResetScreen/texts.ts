// What the password reset screen says.

export const passwordResetTexts = {
  title: 'Password Reset',
  heading: 'Password Recovery',
  instructions: 'Enter your account email',
  email: 'Your email address',
  cancel: 'Go Back',
  submit: 'Reset',
} as const;
