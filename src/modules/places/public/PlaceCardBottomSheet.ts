export { PlaceCardBottomSheet } from '../components/PlaceCardBottomSheet';
