export { ImageUploadButton } from '../components/ImageUploadButton';
