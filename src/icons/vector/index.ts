// The drawing set: vector icons drawn in any size and colour.
export { ArrowRightIcon } from './ArrowRightIcon';
export { CheckMarkIcon } from './CheckMarkIcon';
export { DisclosureIcon } from './DisclosureIcon';
export { FilledCircleCloseIcon } from './FilledCircleCloseIcon';
export { MenuIcon } from './MenuIcon';
export { SearchIcon } from './SearchIcon';
export { SettingsIcon } from './SettingsIcon';
export { TaskStatusAcceptedIcon } from './TaskStatusAcceptedIcon';
export { TaskStatusInProgressIcon } from './TaskStatusInProgressIcon';
export { TaskStatusPostponedIcon } from './TaskStatusPostponedIcon';
export { TaskStatusDoneIcon } from './TaskStatusDoneIcon';
export { TaskStatusCancelledIcon } from './TaskStatusCancelledIcon';
export { TaskStatusReopenIcon } from './TaskStatusReopenIcon';
export { PhotoIcon } from './PhotoIcon';
