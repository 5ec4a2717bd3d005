export { MinibarIcon } from '../components/MinibarIcon';
