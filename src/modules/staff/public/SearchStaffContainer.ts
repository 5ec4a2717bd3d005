export { SearchStaffContainer } from '../SearchStaffContainer';
