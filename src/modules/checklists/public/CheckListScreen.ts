export { CheckListScreen } from '../screens/CheckListScreen';
