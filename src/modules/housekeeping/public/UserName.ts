export { UserName } from '../components/UserName';
