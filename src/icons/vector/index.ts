// The drawing set: vector icons drawn in any size and colour.
export { ArrowRightIcon } from './ArrowRightIcon';
export { CheckMarkIcon } from './CheckMarkIcon';
export { DisclosureIcon } from './DisclosureIcon';
export { FilledCircleCloseIcon } from './FilledCircleCloseIcon';
export { MenuIcon } from './MenuIcon';
export { SearchIcon } from './SearchIcon';
export { SettingsIcon } from './SettingsIcon';
export { PhotoIcon } from './PhotoIcon';
