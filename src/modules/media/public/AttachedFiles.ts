export { AttachedFiles } from '../components/AttachedFiles';
