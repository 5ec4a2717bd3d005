export { AddNewCommentField } from '../components/AddNewCommentField';
