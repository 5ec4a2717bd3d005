export { ImagesGallery } from '../components/ImagesGallery';
