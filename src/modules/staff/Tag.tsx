/*
 * Draws a small coloured chip around its children, with an optional close button after them. The
 * chip holds no state and does not remove itself: a press only calls onDeleteTag, and the parent
 * then has to stop rendering it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { getPrimaryColorByProduct } from '@core/config/products';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { CloseIcon } from '@icons/CloseIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface TagProps {
  children?: ReactNode;
  /**
   * Applied last, so for the same style key the caller's value wins.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Decides two things together: the button is drawn, and the chip's right padding drops from 10
   * to 0, because the button brings its own padding of 10.
   */
  onDeleteTag?(): void;
  testID?: string;
}

/**
 * Evaluated once, when the module loads, since the static style sheet below needs it.
 */
const primaryColor = getPrimaryColorByProduct();

/** A chip on the edition's colour, with a close icon when it can be removed. */
export function Tag({ children, style, onDeleteTag, testID }: TagProps) {
  const intl = useIntl();
  return (
    <View style={[styles.chip, onDeleteTag && styles.closable, style]} testID={testID}>
      {children}
      {onDeleteTag ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage(translations.Close)}
          activeOpacity={ActiveTouchableOpacity.NORMAL}
          onPress={onDeleteTag}
          style={styles.close}
          testID={testID ? `${testID}-close` : undefined}
        >
          <CloseIcon />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 24,
    borderRadius: 4,
    backgroundColor: primaryColor,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closable: { paddingRight: 0 },
  close: { padding: 10 },
});
