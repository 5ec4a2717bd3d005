/*
 * Draws the pressable header of a collapsible section. The open state belongs to the parent:
 * `expanded` drives both the arrow's turn and the accessibility state, while a press just reports
 * the opposite state through `onCollapse`. The arrow therefore does not turn until the parent
 * passes the new value back.
 */
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { colors } from '@core/ui/colors';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { DisclosureIcon } from '@icons/vector';

/**
 * The panel style below uses the same constant, so a layout computed from it matches the height
 * drawn.
 */
export const EXPANDED_LIST_PANEL_HEIGHT = 60;
const TURN_MS = 200;

export interface ExpandedListItemProps {
  /**
   * At 0 the spinner stays hidden even while `loading` is true, so a first load shows nothing
   * here.
   */
  currentItemsLength: number;
  expanded: boolean;
  loading: boolean;
  renderPanelContent(): ReactNode;
  /** A press on the panel: the state it asks for. */
  onCollapse(nowOpen: boolean): void;
  RightPanelContent?: ComponentType;
  testID?: string;
}

/** The panel of one collapsible section: a turning arrow, its title, and a spinner while it loads more. */
export function ExpandedListItem({
  currentItemsLength,
  expanded,
  loading,
  renderPanelContent,
  onCollapse,
  RightPanelContent,
  testID,
}: ExpandedListItemProps) {
  // Starts at the value for the first `expanded`, so a section mounted open does not swing its
  // arrow; the ref keeps one Animated.Value across renders.
  const turn = useRef(new Animated.Value(expanded ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: TURN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [expanded, turn]);
  // Closed is 0 at -90deg, open is 1 at 0deg; a value of 0.5 on the way gives -45deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] });

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      activeOpacity={ActiveTouchableOpacity.NORMAL}
      onPress={() => onCollapse(!expanded)}
      style={styles.panel}
      testID={testID}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <DisclosureIcon size={18} color={colors.gray12} />
      </Animated.View>
      <View style={styles.title}>{renderPanelContent()}</View>
      {loading && currentItemsLength > 0 ? <ActivityIndicator size="small" testID="section-loading" /> : null}
      {RightPanelContent ? <RightPanelContent /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: EXPANDED_LIST_PANEL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray7,
  },
  title: { flex: 1, marginLeft: 12, marginRight: 8 },
});
