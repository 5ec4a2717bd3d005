/*
 * Shows a modal window with a list of texts to tick, plus a box in the head that selects or clears
 * them all. It keeps no selection of its own: ticks are drawn from `selected`, and every press
 * hands a complete new selection to `onChange`. The owner must store that and pass it back for the
 * change to show. Visibility is likewise the owner's, changed through `onClose`.
 */
import type { ReactNode } from 'react';
import { Dimensions, FlatList, Modal, StyleSheet, View } from 'react-native';

import { Checkbox } from '@components/Checkbox';
import { DEFAULT_FILTER_HEIGHT, FilterItem } from '@components/FilterItem';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { ArrowRightIcon } from '@icons/vector/ArrowRightIcon';
import { FormattedMessage } from '@intl/FormattedMessage';
import { useIntl } from '@intl/IntlProvider';
import type { MessageDescriptor } from '@intl/translations';
import { translations } from '@intl/translations';

export interface PlaceTypesWindowProps {
  visible: boolean;
  title: MessageDescriptor;
  /**
   * Each text is its own list key and its own identity in the selection, so the texts must be
   * distinct.
   */
  types: readonly string[];
  /**
   * Expected to hold entries of `types` without repeats, since "all selected" is decided by
   * comparing lengths.
   */
  selected: readonly string[];
  /**
   * Receives the whole selection after the press, not just the text that changed.
   */
  onChange(selected: string[]): void;
  /** The back arrow, the system back action and Escape all close it. */
  onClose(): void;
  /**
   * Drawn between the back arrow and the title, inside the same pressable area, so pressing it
   * closes the window too.
   */
  titleIcon?: ReactNode;
  testID?: string;
}

/**
 * Used both as the body's top offset and as the amount taken off its height, so the body ends at
 * the bottom edge: on a window 800 high it starts at 55 and is 745 high. Change both uses
 * together.
 */
const WINDOW_TOP = 55;
// The size the app started with, as the window's own frame.
const startSize = Dimensions.get('window');

/** A window over the screen choosing some of a list of texts (room types, guest VIP types). */
export function PlaceTypesWindow({
  visible,
  title,
  types,
  selected,
  onChange,
  onClose,
  titleIcon,
  testID,
}: PlaceTypesWindowProps) {
  const intl = useIntl();
  // With three types and three selected the head's box is ticked, and pressing it sends an empty
  // list; with two selected it sends a copy of all three. Two empty lists also count as all
  // chosen.
  const allChosen = selected.length === types.length;
  // Builds a new array and leaves the prop untouched. From ['a', 'b'], pressing 'a' gives ['b']
  // and pressing 'c' gives ['a', 'b', 'c']. Added texts go last, so the result follows the order
  // of pressing, not that of `types`.
  const toggle = (type: string) =>
    onChange(selected.includes(type) ? selected.filter((entry) => entry !== type) : [...selected, type]);
  // The modal is transparent so that the screen behind shows through the tinted backdrop. The
  // backdrop comes before the body so that the body is painted over it, and it has no press
  // handler, so touching it does not close the window.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop} />
      <View
        style={[styles.body, { width: startSize.width, height: startSize.height - WINDOW_TOP }]}
        testID={testID}
      >
        <View style={styles.head}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={intl.formatMessage(translations.Back)}
            activeOpacity={ActiveTouchableOpacity.NORMAL}
            onPress={onClose}
            style={styles.back}
            testID="place-types-back"
          >
            <View style={styles.backArrow}>
              <ArrowRightIcon size={18} color={colors.primaryTextColor} />
            </View>
            {titleIcon ? <View style={styles.titleIcon}>{titleIcon}</View> : null}
            <AppText style={styles.title}>
              <FormattedMessage message={title} />
            </AppText>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="checkbox"
            accessibilityState={{ checked: allChosen }}
            accessibilityLabel={intl.formatMessage(translations.AllSelected)}
            activeOpacity={ActiveTouchableOpacity.NORMAL}
            onPress={() => onChange(allChosen ? [] : [...types])}
            style={styles.selectAll}
            testID="place-types-select-all"
          >
            <Checkbox checked={allChosen} />
          </TouchableOpacity>
        </View>
        <FlatList
          data={types}
          keyExtractor={(type) => type}
          renderItem={({ item }) => (
            <FilterItem
              type="checkbox"
              text={item}
              isSelectedItem={selected.includes(item)}
              onFilterSelect={() => toggle(item)}
              labelStyle={styles.typeText}
              testID={`place-type-${item}`}
            />
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The back arrow is the right-pointing icon turned by 180 degrees. The head and both of its
 * pressable parts share one height, which makes the full height of the head respond to touch.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.rgbaGray3 },
  backArrow: { transform: [{ rotate: '180deg' }] },
  body: {
    position: 'absolute',
    top: WINDOW_TOP,
    left: 0,
    backgroundColor: colors.white,
    paddingLeft: 16,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 12,
  },
  head: {
    height: DEFAULT_FILTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray7,
  },
  back: { flex: 1, flexDirection: 'row', alignItems: 'center', height: DEFAULT_FILTER_HEIGHT },
  // The mark stands 6 before the title, whose own margin gives 5 of it.
  titleIcon: { marginLeft: 5, marginRight: 1 },
  title: { marginLeft: 5, fontSize: 16, color: colors.gray4, ...platformFontWeight('700') },
  selectAll: { height: DEFAULT_FILTER_HEIGHT, justifyContent: 'center' },
  typeText: { ...platformFontWeight('400') },
});
