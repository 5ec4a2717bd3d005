// The drawing set: vector icons drawn in any size and colour.
export { ArrowRightIcon } from './ArrowRightIcon';
export { CheckMarkIcon } from './CheckMarkIcon';
export { DashedEye, type EyeDrawingProps } from './DashedEye';
export { DisclosureIcon } from './DisclosureIcon';
export { EyesIcon } from './EyesIcon';
export { FilledCircleCloseIcon } from './FilledCircleCloseIcon';
export { MenuIcon } from './MenuIcon';
export { RocketIcon } from './RocketIcon';
export { SearchIcon } from './SearchIcon';
export { SettingsIcon } from './SettingsIcon';
export { PhotoIcon } from './PhotoIcon';
