export { SignInScreen } from '../SignInScreen';
