// What the signed-out screens say.

export const welcomeTexts = {
  title: 'Welcome',
  tagline: 'A simple journal for recording happy moments each day to help you focus on the bright side',
  createAccount: 'Create private account',
  signIn: 'Already have an account? Sign in',
} as const;

/**
 * The title and the submit button have the same words, so a lookup by "Sign In" finds two elements
 * wherever both are drawn.
 */
export const signInTexts = {
  title: 'Sign In',
  identifier: 'Email or username',
  password: 'Password',
  submit: 'Sign In',
  signUp: 'No account? Sign up!',
  forgotPassword: 'Forgot your password?',
} as const;

/**
 * The agreement, "and" and the two link names are joined into one sentence on screen, so they must
 * read well together.
 */
export const signUpTexts = {
  title: 'Create Account',
  heading: 'Create Your Account',
  name: 'Your name',
  email: 'Your email address',
  password: 'Create a password',
  submit: 'Join Lumetta',
  agreement: "By continuing, you agree to Lumetta's",
  terms: 'Terms of Use',
  and: 'and',
  privacy: 'Privacy Policy',
} as const;

/**
 * The e-mail text equals the one for sign-up.
 */
export const passwordResetTexts = {
  title: 'Password Reset',
  heading: 'Password Recovery',
  instructions: 'Enter your account email',
  email: 'Your email address',
  cancel: 'Go Back',
  submit: 'Reset',
} as const;
