export { PlaceInfoScreen } from '../screens/PlaceInfoScreen';
