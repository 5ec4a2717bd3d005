/*
 * Wraps a component so that it gets its formatter from useIntl, which suits class components, as
 * they cannot call hooks.
 */
import type { ComponentType } from 'react';
import { getComponentDisplayName } from '@core/utils/getComponentDisplayName';
import type { IntlFormatter } from './createIntl';
import { useIntl } from './IntlProvider';

export interface WithIntlProps {
  intl: IntlFormatter;
}

/** Hands a screen component the screens' formatter as its `intl` property. */
export function withIntl<P extends WithIntlProps>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, 'intl'>> {
  function WithIntl(props: Omit<P, 'intl'>) {
    const intl = useIntl();
    // `intl` follows the spread, so it wins over a property of that name passed at run time.
    return <Component {...(props as P)} intl={intl} />;
  }
  WithIntl.displayName = `WithIntl(${getComponentDisplayName(Component)})`;
  return WithIntl;
}
