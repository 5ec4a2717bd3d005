export { PlacesScreen } from '../PlacesScreen';
