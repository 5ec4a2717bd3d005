// The icon set: pictures at fixed sizes and the few icons of its own drawn as vectors.
export { ArrowRightIcon } from './ArrowRightIcon';
export { BackIcon } from './BackIcon';
export { CloseIcon } from './CloseIcon';
export { CrossIcon } from './CrossIcon';
export { DisclosureIcon } from './DisclosureIcon';
export { LogoutIcon } from './LogoutIcon';
export { MenuLogoIcon } from './MenuLogoIcon';
export { OkIcon } from './OkIcon';
export { SelectedIcon } from './SelectedIcon';
export { SoundPauseIcon } from './SoundPauseIcon';
export { SoundPlayIcon } from './SoundPlayIcon';
export { UserIcon } from './UserIcon';
export { XIcon } from './XIcon';
