/*
 * Lists the templates held in the store, lets the user mark one and hands it to the opener's
 * `onChecklistChoose` before going back. The store's id list gives the order and its map the
 * records, while the pick is local state that leaves the screen only through the Choose button.
 * Fetching is up to the opener, and templates already held are shown meanwhile.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { ChecklistTemplate } from '@api/records/housekeepingRecords';
import type { RootState } from '@app/store/rootState';
import { AppBar } from '@components/AppBar';
import { Button } from '@components/Button';
import { commonStyles } from '@components/commonStyles';
import { PopupButton } from '@components/PopupButton';
import { ScreenContainer } from '@components/ScreenContainer';
import type { Action } from '@core/actions';
import { getPrimaryColorByProduct } from '@core/config/products';
import { CheckListsRequests } from '@core/contract/CLIENT';
import type { CheckListTemplatesRouteParams } from '@core/navigation/routeParams';
import { StatusRequest } from '@core/requests';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { apiListOfChecklistsAC } from '@modules/checklists';
import { ChecklistItem } from './ChecklistItem';

/** The Choose button's distance from the bottom: out of view with nothing chosen, else up. */
export const CHOOSE_BUTTON_BOTTOM_RANGE = [-50, 20] as const;

type Props = StackScreenProps<{ CheckListTemplates: CheckListTemplatesRouteParams }, 'CheckListTemplates'>;

const primaryColor = getPrimaryColorByProduct();
const selectIds = (state: RootState) => state.checklist.listOfChecklists;
const selectMap = (state: RootState) => state.checklist.checklistsMap;
const selectStatus = (state: RootState) => state.requests[CheckListsRequests.FETCH_CHECKLISTS];

/**
 * Checks the route param at run time, but only for being an object with a string `id`; the name
 * and groups are taken as typed.
 */
const isTemplate = (value: unknown): value is ChecklistTemplate =>
  typeof value === 'object' && value !== null && typeof (value as ChecklistTemplate).id === 'string';

/** The hotel's checklist templates; the one chosen goes back to the form. */
export function SelectChecklistScreen({ navigation, route }: Props) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  // Without params the screen still opens: nothing is marked, no request goes out, and Choose
  // merely goes back.
  const params = route.params ?? {};
  const ids = useSelector(selectIds);
  const checklistsMap = useSelector(selectMap);
  const status = useSelector(selectStatus);
  // Read on the first render only, so later param changes do not move the pick. The template
  // itself is kept, not its id, so it can be handed back even if the store's list lacks it.
  const [selectedChecklist, setSelectedChecklist] = useState<ChecklistTemplate | undefined>(() =>
    isTemplate(params.defaultSelectedChecklist) ? params.defaultSelectedChecklist : undefined,
  );
  // Frozen at the first render as the popup's starting point. Opened with a pick, the button goes
  // from 1 to 1 and stands at 20 from the start; opened without, it begins at 0, that is -50, and
  // rises on the first pick.
  const [startsUp] = useState(selectedChecklist !== undefined);

  useEffect(() => {
    if (params.withChecklistsRequest) dispatch(apiListOfChecklistsAC());
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Pressing the marked row returns the same object, so nothing changes and a pick cannot be
  // undone, only moved. The updater form needs no dependencies, which keeps this callback stable
  // for the memoized rows.
  const select = useCallback(
    (checklist: ChecklistTemplate) =>
      setSelectedChecklist((current) => (current?.id === checklist.id ? current : checklist)),
    [],
  );

  // The callback runs before the screen closes; with nothing marked it is skipped.
  const choose = () => {
    if (selectedChecklist) params.onChecklistChoose?.(selectedChecklist);
    navigation.goBack();
  };

  // Skips an id whose record is not in the map: ids `a`, `b` with only `b` held give one row.
  const templates = ids.flatMap((id) => {
    const template = checklistsMap.get(id);
    return template ? [template] : [];
  });
  // Needs both conditions, so a reload over held templates keeps the rows mounted, with whatever
  // the user has unfolded.
  const loading = status === StatusRequest.LOADING && templates.length === 0;

  return (
    <ScreenContainer testID="select-checklist-screen">
      <AppBar type="back" title={intl.formatMessage(translations.Checklist)} />
      {loading ? (
        <View style={commonStyles.loaderScreenCenter}>
          <ActivityIndicator size="large" color={primaryColor} testID="checklists-loading" />
        </View>
      ) : (
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="checklist-templates"
        >
          {templates.map((template, index) => (
            <View key={template.id}>
              {index > 0 ? <View style={[commonStyles.separator, styles.separator]} /> : null}
              <ChecklistItem
                checklist={template}
                isSelected={selectedChecklist?.id === template.id}
                onChecklistSelect={select}
              />
            </View>
          ))}
        </ScrollView>
      )}
      <PopupButton
        initialValue={startsUp ? 1 : 0}
        toValue={selectedChecklist ? 1 : 0}
        bottomRange={CHOOSE_BUTTON_BOTTOM_RANGE}
        testID="checklist-choose-holder"
      >
        <Button type="primary" onPress={choose} style={styles.choose} testID="checklist-choose">
          {intl.formatMessage(translations.Choose)}
        </Button>
      </PopupButton>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  // Room for the Choose button over the last rows.
  listContent: { paddingBottom: 80 },
  separator: { marginHorizontal: 16 },
  choose: { minWidth: 180, paddingHorizontal: 32 },
});
