export { UpdateScreen } from '../UpdateScreen';
