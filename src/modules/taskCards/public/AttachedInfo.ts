export { AttachedInfo } from '../AttachedInfo';
