export { StatusSwipeRow } from '../StatusSwipeRow';
