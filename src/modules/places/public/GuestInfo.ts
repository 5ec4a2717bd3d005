export { GuestInfo } from '../components/GuestInfo';
