import { createContext, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { noop } from '@core/utils/noop';

export interface RadioGroupContextValue {
  selectedItemValue: unknown;
  changeSelectedItem(value: unknown): void;
}

/** Outside any group nothing is selected and a press does nothing. */
export const RadioGroupContext = createContext<RadioGroupContextValue>({
  selectedItemValue: undefined,
  changeSelectedItem: noop,
});

export interface RadioGroupProps<T> {
  value?: T;
  onChange?(value: T): void;
  containerStyles?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * One selection shared by the radio buttons inside. A pick shows at once, whether or not the owner then
 * changes `value`; a changed `value` is followed without a call of `onChange`.
 */
export function RadioGroup<T>({ value, onChange = noop, containerStyles, children }: RadioGroupProps<T>) {
  const [selected, setSelected] = useState<unknown>(value);
  const [previousValue, setPreviousValue] = useState(value);
  if (value !== previousValue) {
    setPreviousValue(value);
    if (value !== selected) setSelected(value);
  }
  const changeSelectedItem = (next: unknown) => {
    setSelected(next);
    onChange(next as T);
  };
  return (
    <RadioGroupContext.Provider value={{ selectedItemValue: selected, changeSelectedItem }}>
      <View style={containerStyles}>{children}</View>
    </RadioGroupContext.Provider>
  );
}
