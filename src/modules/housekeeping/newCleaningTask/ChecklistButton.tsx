/*
 * Shows and edits the checklist choice of a cleaning task form. The parent owns the chosen id;
 * this component looks up its template in the store for display and reports changes through
 * onChange. Choosing happens on another screen, which gets a callback in its route params, while
 * clearing happens here through the cross.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { ChecklistTemplate } from '@api/records/housekeepingRecords';
import type { RootState } from '@app/store/rootState';
import { taskFormStyles } from '@components/form/taskFormStyles';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { getPrimaryColorByProduct } from '@core/config/products';
import { navigateByName } from '@core/navigation/navigationService';
import type { CheckListTemplatesRouteParams } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import { useAppNavigation } from '@core/navigation/withNavigation';
import { AppText } from '@core/ui/AppText';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { XIcon } from '@icons/XIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface ChecklistButtonProps {
  /**
   * The checklist id, not the record; undefined means no checklist is chosen.
   */
  value: string | undefined;
  /**
   * Receives an id after a choice on the list screen and undefined when the cross is tapped.
   */
  onChange: (checklistId: string | undefined) => void;
  style?: StyleProp<ViewStyle>;
}

/** The checklist template of the task: its name with a clear mark, or "Checklist"; a tap opens the list. */
export function ChecklistButton({ value, onChange, style }: ChecklistButtonProps) {
  const intl = useIntl();
  const navigation = useAppNavigation();
  // An id the store does not hold reads "Checklist", and is still sent.
  const template = useSelector((state: RootState) =>
    value ? state.checklist.checklistsMap.get(value) : undefined,
  );
  const open = () => {
    // The callback travels in the route params, so the list screen hands its choice straight to
    // this form without going through the store.
    const params: CheckListTemplatesRouteParams = {
      defaultSelectedChecklist: template,
      onChecklistChoose: (chosen) => {
        const id = (chosen as ChecklistTemplate | undefined)?.id;
        // A choice without an id changes nothing, so leaving the list empty-handed cannot wipe the
        // current value. Clearing is left to the cross.
        if (id !== undefined) onChange(id);
      },
    };
    navigateByName(navigation, Screens.CheckListTemplates, params);
  };
  return (
    <View style={[styles.holder, style]}>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={ActiveTouchableOpacity.NORMAL}
        onPress={open}
        style={[taskFormStyles.taskFormButton, styles.button]}
        testID="cleaning-checklist"
      >
        <AppText style={[taskFormStyles.taskFormButtonText, template && styles.chosen]} numberOfLines={1}>
          {template ? template.name : intl.formatMessage(translations.Checklist)}
        </AppText>
      </TouchableOpacity>
      {template ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage(translations.Clear)}
          activeOpacity={ActiveTouchableOpacity.NORMAL}
          onPress={() => onChange(undefined)}
          style={styles.clear}
          testID="cleaning-checklist-clear"
        >
          <XIcon />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The cross lies over the button's right edge as a sibling, so tapping it does not open the list.
 * The 36 of side padding keeps a long name from running under it: 8 of offset and 6 of padding on
 * each side leave 16 for the icon.
 */
const styles = StyleSheet.create({
  holder: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, paddingHorizontal: 36 },
  chosen: { color: getPrimaryColorByProduct() },
  clear: { position: 'absolute', right: 8, padding: 6 },
});
