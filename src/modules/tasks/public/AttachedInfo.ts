export { AttachedInfo } from '../components/AttachedInfo';
