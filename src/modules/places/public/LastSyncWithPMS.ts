export { LastSyncWithPMS } from '../components/LastSyncWithPMS';
