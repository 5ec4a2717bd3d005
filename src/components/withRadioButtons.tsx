/*
 * Wraps a component so that it receives the radio group's selection and the function that changes
 * it from context, while its remaining props come from the caller.
 */
import { useContext, type ComponentType } from 'react';

import { getComponentDisplayName } from '@core/utils/getComponentDisplayName';
import { RadioGroupContext, type RadioGroupContextValue } from './RadioGroup';

/** Hands a component the selection of the nearest enclosing radio group. */
export function withRadioButtons<P extends RadioGroupContextValue>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof RadioGroupContextValue>> {
  function WithRadioButtons(props: Omit<P, keyof RadioGroupContextValue>) {
    const { selectedItemValue, changeSelectedItem } = useContext(RadioGroupContext);
    // The context values come after the spread, so they win over props of the same name that slip
    // past the types.
    return (
      <Component
        {...(props as P)}
        selectedItemValue={selectedItemValue}
        changeSelectedItem={changeSelectedItem}
      />
    );
  }
  // No parentheses around the inner name, so a component named Option gives
  // WithRadioButtonsOption.
  WithRadioButtons.displayName = `WithRadioButtons${getComponentDisplayName(Component)}`;
  return WithRadioButtons;
}
