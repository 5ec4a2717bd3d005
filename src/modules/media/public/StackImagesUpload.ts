export { StackImagesUpload } from '../components/StackImagesUpload';
