export { ImageScreen } from '../screens/ImageScreen';
