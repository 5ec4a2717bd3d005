import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { toggleArrayItem } from '@core/utils/arrays';
import { noop } from '@core/utils/noop';
import { CollapseContext } from './CollapseContext';
import {
  normalizeCollapseKey,
  type CollapseKey,
  type CollapseKeyInput,
  type CollapseValue,
} from './collapseKeys';

export interface CollapseProps {
  /** When given, the open panels follow it alone. */
  activeKey?: CollapseKeyInput;
  defaultActiveKey?: CollapseKeyInput;
  /** At most one panel open. */
  accordion?: boolean;
  onCollapse?(value: CollapseValue): void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Panels that fold open and shut; in accordion mode one at a time. */
export function Collapse({
  activeKey,
  defaultActiveKey,
  accordion = false,
  onCollapse = noop,
  style,
  children,
}: CollapseProps) {
  const [ownKey, setOwnKey] = useState<CollapseValue>(() =>
    normalizeCollapseKey(activeKey !== undefined ? activeKey : defaultActiveKey, accordion),
  );
  const current = activeKey !== undefined ? normalizeCollapseKey(activeKey, accordion) : ownKey;

  const onPanelCollapse = (panelKey: CollapseKey) => {
    // In accordion mode the open panel pressed reports its own key again, so it stays open.
    const next: CollapseValue = accordion
      ? panelKey
      : toggleArrayItem(Array.isArray(current) ? (current as CollapseKey[]) : [], panelKey);
    onCollapse(next);
    setOwnKey(next);
  };

  return (
    <CollapseContext.Provider value={{ activeKey: current, onPanelCollapse }}>
      <View style={style}>{children}</View>
    </CollapseContext.Provider>
  );
}
