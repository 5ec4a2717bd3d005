export { forwardToParams } from './forwardToParams';
