/*
 * Draws the templates drawer: a search field over the template list inside a draggable sheet with
 * two resting positions. The search text lives in the store, so typing dispatches an action and
 * both the field and the list read the result from there. The parent opens and closes the sheet
 * through the ref, and closeSheet is the shared way to send it back down. A tapped template is
 * handed straight to the parent, which decides whether the sheet closes.
 */
import { useMemo, useState, type Ref } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { BottomSheet } from '@components/bottomSheet/BottomSheet';
import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { InputWithIcon } from '@components/bottomSheet/InputWithIcon';
import { SheetLine } from '@components/bottomSheet/SheetLine';
import { DismissKeyboard } from '@components/DismissKeyboard';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { colors } from '@core/ui/colors';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { CloseIcon } from '@icons/CloseIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import type { TaskTemplate } from '../records';
import { taskTemplatesSearchAC } from '../taskTemplatesActions';
import { TemplateList } from './TemplateList';

/** How far the open sheet stands below the top of its screen. */
export const TEMPLATES_SHEET_TOP = 16;

export interface TemplatesBottomSheetProps {
  bottomSheetRef: Ref<DraggableViewHandle>;
  /** The screen's height when the sheet is built; later changes are ignored. */
  bottomSheetHeight: number;
  onTemplateSelect: (template: TaskTemplate) => void;
  /**
   * Serves the back button as well as the cross. Back calls it directly, even with a search typed,
   * while the cross clears the search first.
   */
  onCloseButtonTouch: () => void;
}

/** The templates drawer of a task form: closed below the screen, open 16 below its top. */
export function TemplatesBottomSheet({
  bottomSheetRef,
  bottomSheetHeight,
  onTemplateSelect,
  onCloseButtonTouch,
}: TemplatesBottomSheetProps) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const searchText = useSelector((state: RootState) => state.taskTemplates.filters.text);
  // useState takes its argument on the first render only, which is what freezes the height.
  const [height] = useState(bottomSheetHeight);
  // The order matters: index 0 is closed and index 1 open, and initialPosition, closedIndex and
  // closeSheet all count on it. For a height of 800 the sheet rests at y 800 when closed and y 16
  // when open, and its body is 784 high, so it ends exactly at the bottom.
  const snapPoints = useMemo(() => [{ y: height }, { y: TEMPLATES_SHEET_TOP }], [height]);

  // The field is controlled by the stored text, so a keystroke stays visible only once the reducer
  // has taken it.
  const search = (text: string) => dispatch(taskTemplatesSearchAC(text));
  // With "tap" typed, the first press empties the search and leaves the sheet open; the next one
  // closes it. The button's accessibility label follows the same condition.
  const cross = () => (searchText ? search('') : onCloseButtonTouch());

  return (
    // Over the app bar too, as a drawer of the whole screen.
    <View style={styles.layer} pointerEvents="box-none">
      <BottomSheet
        bottomSheetRef={bottomSheetRef}
        snapPoints={snapPoints}
        initialPosition={snapPoints[0]}
        closedIndex={0}
        handleBackButton={onCloseButtonTouch}
        style={[styles.body, { height: height - TEMPLATES_SHEET_TOP }]}
        testID="templates-sheet"
      >
        <DismissKeyboard TouchableComponent={TouchableOpacity} style={styles.fill}>
          <SheetLine />
          <InputWithIcon
            value={searchText}
            onChangeText={search}
            placeholder={intl.formatMessage(translations.SearchByTemplates)}
            placeholderTextColor={colors.gray4}
            containerStyle={styles.search}
            textInputStyle={styles.searchInput}
            testID="templates-search"
            icon={
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={intl.formatMessage(searchText ? translations.Clear : translations.Close)}
                activeOpacity={ActiveTouchableOpacity.NORMAL}
                onPress={cross}
                style={styles.cross}
                testID="templates-search-cross"
              >
                <CloseIcon />
              </TouchableOpacity>
            }
          />
          <TemplateList onTemplateClick={onTemplateSelect} />
        </DismissKeyboard>
      </BottomSheet>
    </View>
  );
}

/** Closes a drawer of the form: the keyboard goes, the sheet slides below the screen. */
export function closeSheet(handle: DraggableViewHandle | null | undefined): void {
  // The ref is null while the sheet is not mounted; the keyboard is then left alone too.
  if (!handle) return;
  Keyboard.dismiss();
  // Works only for a sheet whose first snap point is the closed one, as in snapPoints above.
  handle.snapTo({ index: 0 });
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 20, elevation: 20 },
  body: { overflow: 'hidden' },
  fill: { flex: 1 },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingLeft: 12,
    paddingRight: 6,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.gray1,
  },
  searchInput: { flex: 1, fontSize: 16, color: colors.black, height: 40 },
  cross: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.gray2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
