// The pages of signing in and up, loaded together when the first of them opens.
export { CreatePasswordRoute } from './CreatePasswordScreen';
export { LoginOrRegisterRoute } from './LoginOrRegisterScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { ValidatePasswordRoute } from './ValidatePasswordScreen';
export { WelcomeScreen } from './WelcomeScreen';
