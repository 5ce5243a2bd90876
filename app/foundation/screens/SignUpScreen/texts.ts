// What the sign-up screen says.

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
