export { WelcomeScreen } from './welcome/WelcomeScreen';
export { SignInScreen } from './signIn/SignInScreen';
export { SignInForm } from './signIn/SignInForm';
export { SignUpScreen } from './signUp/SignUpScreen';
export { SignUpForm } from './signUp/SignUpForm';
export { PasswordResetScreen } from './passwordReset/PasswordResetScreen';
export { PasswordForm } from './passwordReset/PasswordForm';
export { PlaceholderScreen } from './PlaceholderScreen';
export { passwordResetTexts, signInTexts, signUpTexts, welcomeTexts } from './texts';
