// The UI kit: import from here or from the component's own file.
export { AppBar, APP_BAR_HEIGHT, ICON_PADDING_HORIZONTAL, type AppBarProps } from './AppBar';
export { AppFontsGate } from './AppFontsGate';
export { AppText, type AppTextProps } from '@core/ui/AppText';
export { AsideMenuButton } from './AsideMenuButton';
export { Autocomplete, type AutocompleteProps } from './Autocomplete';
export { Badge, type BadgeProps } from './Badge';
export { Button, BUTTON_HEIGHTS, type ButtonProps, type ButtonSize, type ButtonType } from './Button';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Collapse, type CollapseProps } from './Collapse';
export { CollapseContext } from './CollapseContext';
export { normalizeCollapseKey, normalizeCollapseKeyArray, normalizeCollapseSingleKey } from './collapseKeys';
export { CollapsePanel, type CollapsePanelProps } from './CollapsePanel';
export { CollapsibleView } from './CollapsibleView';
export { colors, type ColorName } from '@core/ui/colors';
export { commonStyles } from './commonStyles';
export { configureNextAnimationWithThrottle } from './configureNextAnimationWithThrottle';
export { DateTimePickerModal, type DateTimePickerModalProps } from './DateTimePickerModal';
export { DismissKeyboard } from './DismissKeyboard';
export { Divider } from '@core/ui/Divider';
export { DropDownPrompt } from './DropDownPrompt';
export { ExpandedFilterPanel } from './ExpandedFilterPanel';
export { DEFAULT_PANEL_HEIGHT, FilterPanel } from './FilterPanel';
export { ANDROID_FONT, FONT_SIZES, IOS_FONT } from '@core/ui/fonts';
export { FormField, type FormFieldProps } from './form/FormField';
export { FormFieldErrors, type FormFieldErrorsProps } from './form/FormFieldErrors';
export { FormTextInput, type FormTextInputProps } from './form/FormTextInput';
export {
  FormUsersSelect,
  FormUsersSelectCmp,
  type FormUsersSelectProps,
  type UsersSelectValue,
} from './form/FormUsersSelect';
export { HighlightedText } from './HighlightedText';
export { IconButton, type IconButtonProps } from './IconButton';
export { InfiniteListFooter } from './InfiniteListFooter';
export { BADGE_SIZE, DOT_BADGE_SIZE, InnerBadge } from './InnerBadge';
export { Input, INPUT_HEIGHTS, type InputProps } from './Input';
export { isNumber } from './isNumber';
export { isSmallPhone } from './isSmallPhone';
export { ItemSeparator } from './ItemSeparator';
export { LimitedText } from './LimitedText';
export { LoadingOverlay } from './LoadingOverlay';
export { NoInternetConnection } from './NoInternetConnection';
export { NotInWorkWarning } from './NotInWorkWarning';
export { platformBorderRadius } from './platformBorderRadius';
export { platformFontWeight, type FontWeight } from '@core/ui/platformFontWeight';
export { RadioButton, RadioButtonCmp } from './RadioButton';
export { RadioGroup, RadioGroupContext } from './RadioGroup';
export { SelectedItemsCount } from './SelectedItemsCount';
export { CIRCLE_RADIUS, TOGGLE_SWITCH_WIDTH, ToggleSwitch } from './ToggleSwitch';
export { taskFormStyles } from './form/taskFormStyles';
export { TouchableOpacity, type TouchableOpacityProps } from './TouchableOpacity';
export {
  useAppForm,
  type AppForm,
  type FieldRules,
  type FormConfig,
  type FormFieldBinding,
} from './form/useAppForm';
export { withRadioButtons } from './withRadioButtons';
export { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
