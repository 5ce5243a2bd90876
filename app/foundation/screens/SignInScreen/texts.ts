// What the sign-in screen says.

export const signInTexts = {
  title: 'Sign In',
  identifier: 'Email or username',
  password: 'Password',
  submit: 'Sign In',
  signUp: 'No account? Sign up!',
  forgotPassword: 'Forgot your password?',
} as const;
