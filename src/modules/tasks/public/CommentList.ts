export { CommentList } from '../components/CommentList';
