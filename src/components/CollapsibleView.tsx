import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { configureNextAnimationWithThrottle } from './configureNextAnimationWithThrottle';

export interface CollapsibleViewProps {
  expanded: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A view that folds to no height, its children clipped; the change of size is animated. */
export function CollapsibleView({ expanded, style, testID, children }: CollapsibleViewProps) {
  const previous = useRef(expanded);
  if (previous.current !== expanded) {
    previous.current = expanded;
    // Armed before the layout pass that this render leads to.
    configureNextAnimationWithThrottle();
  }
  return (
    <View
      testID={testID}
      aria-hidden={!expanded}
      importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
      style={[styles.base, style, !expanded && styles.folded]}
    >
      {children}
    </View>
  );
}
CollapsibleView.displayName = 'CollapsibleView';

const styles = StyleSheet.create({
  base: { opacity: 1, overflow: 'hidden' },
  folded: { height: 0 },
});
