/*
 * Lists a place's tasks and opens a task when its card is pressed. The store keeps ids and a total
 * per place, and a selector joins those ids with the tasks held elsewhere in the state. Mounting
 * asks from offset 0, and reaching the end asks from the number of tasks shown, until that number
 * meets the total. What is drawn depends on the request status together with that number: a lone
 * spinner, the list, or an empty text.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Task } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { getPrimaryColorByProduct } from '@core/config/products';
import { navigateByName } from '@core/navigation/navigationService';
import { Screens } from '@core/navigation/Screens';
import { useAppNavigation } from '@core/navigation/withNavigation';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';
import { TaskCard } from '@modules/taskCards/public/TaskCard';
import { FETCH_PLACE_TASKS_REQUEST } from '../placeHistoryEpics';
import { getPlaceHistoryTasksAC } from '../placesActions';
import { getPlaceTasksSelector } from '../placesSelectors';
import { TitleWithBackButton } from './TitleWithBackButton';

export interface PlaceTasksProps {
  placeId: string;
  resetToPlaceCardMode(): void;
}

const keyOf = (task: Task) => task.id;

/** The sheet's page of the place's tasks from today on, ten at a time; a card opens its task. */
export function PlaceTasks({ placeId, resetToPlaceCardMode }: PlaceTasksProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const navigation = useAppNavigation();
  // Undefined until the store has an entry for this place; the selector below is called with it
  // all the same.
  const info = useSelector((state: RootState) => state.places.placeTasksHistoryMap.get(placeId));
  // Reads the whole state because the ids and the tasks themselves live in different slices.
  const tasks = useSelector((state: RootState) => getPlaceTasksSelector(state, info));
  const loading = useRequestStatus(FETCH_PLACE_TASKS_REQUEST) === StatusRequest.LOADING;
  // Falls back to 0, so before the first answer no further page is asked for and the footer stays
  // hidden.
  const tasksCount = info?.tasksCount ?? 0;
  // Ids whose task is not held are not shown and not counted for the next page.
  const shown = tasks.length;

  // Asks from the start on mount and whenever the place changes, even if tasks are already held;
  // those stay visible meanwhile.
  useEffect(() => {
    dispatch(getPlaceHistoryTasksAC(placeId, 0));
  }, [dispatch, placeId]);

  const fetchMore = () => {
    // The end event can fire several times for one scroll, and the loading check keeps that from
    // repeating a page. If three ids came with a total of 25 and one has no task, two are shown
    // and the next request starts at 2. Once the number shown reaches the total, nothing is sent.
    if (!loading && shown < tasksCount) dispatch(getPlaceHistoryTasksAC(placeId, shown));
  };

  // Takes all it needs from the row itself, so the callback changes only with `navigation`.
  // Navigation receives the task's id alone, not the task.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Task>) => (
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={ActiveTouchableOpacity.NORMAL}
        onPress={() => navigateByName(navigation, Screens.Task, { activeTaskId: item.id })}
        style={styles.card}
        testID={`place-task-${item.id}`}
      >
        <TaskCard task={item} withAttachmentsInfo />
      </TouchableOpacity>
    ),
    [navigation],
  );

  // Stays under the list as long as the total exceeds the tasks shown, whether or not a request is
  // running.
  const footer = useMemo(
    () =>
      shown < tasksCount ? (
        <ActivityIndicator size="large" color={getPrimaryColorByProduct()} style={styles.footer} />
      ) : null,
    [shown, tasksCount],
  );

  // Only a load with nothing to show takes over the page, title and back button included. With
  // tasks on screen, a later load leaves the list mounted and so keeps its scroll position.
  if (loading && shown === 0) {
    return (
      <View style={styles.center} testID="place-tasks">
        <ActivityIndicator size="large" color={getPrimaryColorByProduct()} testID="place-tasks-spinner" />
      </View>
    );
  }

  // Past this point either there are tasks to list or no request is running, so the empty text
  // cannot appear during a load.
  return (
    <View style={styles.page} testID="place-tasks">
      <TitleWithBackButton
        title={translations.PlaceTasks}
        onBackButtonPress={resetToPlaceCardMode}
        containerStyle={styles.title}
      />
      {shown > 0 ? (
        <FlashList
          data={tasks}
          renderItem={renderItem}
          keyExtractor={keyOf}
          onEndReached={fetchMore}
          onEndReachedThreshold={0.1}
          ListFooterComponent={footer}
          contentContainerStyle={styles.list}
        />
      ) : (
        <AppText style={styles.empty} testID="place-tasks-empty">
          <FormattedMessage message={translations.NoTasksForToday} />
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginHorizontal: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  card: { marginTop: 16 },
  footer: { marginVertical: 16 },
  empty: {
    marginTop: 16,
    textAlign: 'center',
    color: colors.gray11,
    fontSize: 16,
    ...platformFontWeight('600'),
  },
});
