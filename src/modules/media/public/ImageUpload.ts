export { ImageUpload } from '../components/ImageUpload';
