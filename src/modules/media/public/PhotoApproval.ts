export { PhotoApproval } from '../PhotoApproval';
