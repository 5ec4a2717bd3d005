import { ToggleSwitch, type ToggleSwitchProps } from '../ToggleSwitch';

export interface FormToggleSwitchProps extends Omit<ToggleSwitchProps, 'isOn' | 'onToggle'> {
  value?: boolean;
  onChange?: (value: boolean) => void;
}

/** A switch bound to a form value; every other setting goes to the switch. */
export function FormToggleSwitch({ value, onChange, ...settings }: FormToggleSwitchProps) {
  return <ToggleSwitch {...settings} isOn={value === true} onToggle={onChange} />;
}
