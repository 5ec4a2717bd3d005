export { ApiHostOverlay } from '../ApiHostOverlay';
