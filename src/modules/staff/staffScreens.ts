// The staff screens in one module, loaded together when the first of them opens: they share the staff
// list and its libraries, which then come in one script.
export { ForwardToScreen } from './ForwardToScreen';
export { SelectTaskAssigneeScreen } from './SelectTaskAssigneeScreen';
export { StaffScreen } from './StaffScreen';
