export { DialerScreen } from '../screens/DialerScreen';
