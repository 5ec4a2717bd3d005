// The settings screens in one module, loaded together when the settings first open: they share the
// form and picture parts, which then come in one script.
export { AccountSettingsScreen } from './AccountSettingsScreen';
export { FeedbackScreen } from './FeedbackScreen';
export { LanguageSettingsScreen } from './LanguageSettingsScreen';
export { SettingsScreen } from './SettingsScreen';
