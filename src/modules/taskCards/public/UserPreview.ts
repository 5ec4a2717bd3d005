export { UserPreview } from '../UserPreview';
