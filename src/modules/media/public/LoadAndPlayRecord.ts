export { LoadAndPlayRecord } from '../components/LoadAndPlayRecord';
