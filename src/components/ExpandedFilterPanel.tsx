import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CONSTANTS } from '@core/config/constants';
import { noop } from '@core/utils/noop';
import type { MessageDescriptor } from '@intl/translations';
import { configureNextAnimationWithThrottle } from './configureNextAnimationWithThrottle';
import { DEFAULT_PANEL_HEIGHT, FilterPanel } from './FilterPanel';

export interface ExpandedFilterPanelProps {
  title: MessageDescriptor;
  selectedItemsInfo?: ReactNode;
  /** Told the new state, true when open. */
  toggleFilters?(isExpanded: boolean): void;
  contentStyle?: StyleProp<ViewStyle>;
  /** Caps the open list so that it scrolls within the screen above the tab bar. */
  screenHeight?: number;
  testID?: string;
  children?: ReactNode;
}

/** A filter strip with its list of filters folding open underneath. */
export function ExpandedFilterPanel({
  title,
  selectedItemsInfo,
  toggleFilters = noop,
  contentStyle,
  screenHeight,
  testID,
  children,
}: ExpandedFilterPanelProps) {
  const [isExpanded, setIsExpanded] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    // Once the new state is in place the owner hears of it; the first render is no change.
    if (!started.current) {
      started.current = true;
      return;
    }
    toggleFilters(isExpanded);
    // Only a change of state is told.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isExpanded]);

  const changeExpandedStatus = () => {
    configureNextAnimationWithThrottle();
    setIsExpanded((expanded) => !expanded);
  };

  const maxHeight =
    screenHeight !== undefined
      ? screenHeight - DEFAULT_PANEL_HEIGHT - CONSTANTS.StyleVariables.MAIN_BOTTOM_TAB_BAR_HEIGHT
      : undefined;
  return (
    <View testID={testID}>
      <FilterPanel
        title={title}
        selectedItemsInfo={selectedItemsInfo}
        toggleFilters={changeExpandedStatus}
        disclosureIconStyle={isExpanded ? styles.arrowOpen : undefined}
      />
      <View
        aria-hidden={!isExpanded}
        importantForAccessibility={isExpanded ? 'auto' : 'no-hide-descendants'}
        style={[styles.area, contentStyle, isExpanded ? { maxHeight } : styles.folded]}
      >
        <ScrollView>{children}</ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  folded: { height: 0 },
  arrowOpen: { transform: [{ rotate: '0deg' }] },
});
