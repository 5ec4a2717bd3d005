/*
 * Carries the open key or keys down to the panels, and their presses back up.
 */
import { createContext } from 'react';

import { noop } from '@core/utils/noop';
import type { CollapseKey, CollapseValue } from './collapseKeys';

export interface CollapseContextValue {
  activeKey: CollapseValue;
  onPanelCollapse(panelKey: CollapseKey): void;
}

/**
 * A panel outside a `Collapse` gets these defaults: it stays shut and its presses do nothing.
 */
export const CollapseContext = createContext<CollapseContextValue>({
  activeKey: undefined,
  onPanelCollapse: noop,
});
