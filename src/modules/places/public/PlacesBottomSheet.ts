export { PlacesBottomSheet } from '../searchSheet/PlacesBottomSheet';
