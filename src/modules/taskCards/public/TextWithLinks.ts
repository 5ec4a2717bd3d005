export { TextWithLinks } from '../TextWithLinks';
