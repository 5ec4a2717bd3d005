export { PlaceShortcut } from '../components/PlaceShortcut';
