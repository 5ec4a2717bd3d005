/*
 * Lets the user pick a regular or a cleaning task for one place, then opens the matching creation
 * screen. The choice lives in local state; Continue turns it into a screen name with params
 * through a pure function and hands both to navigation. The callback that returns the sheet to the
 * place card is used in two ways: the back button calls it directly, and either creation screen
 * receives it in its params.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAggregatedNameByPlace, type Place } from '@api/records';
import { Button } from '@components/Button';
import { TaskType } from '@core/contract';
import { navigateByName } from '@core/navigation/navigationService';
import type { NewCleaningTaskRouteParams, NewTaskRouteParams } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import { useAppNavigation } from '@core/navigation/withNavigation';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { PlaceCardRadioGroup } from './PlaceCardRadioGroup';
import { TitleWithBackButton } from './TitleWithBackButton';

/**
 * Limits the choice to the two kinds that have a route. A further kind would need its own branch
 * in createTaskRoute, because whatever is not CLEANING falls through to the regular screen.
 */
type CreatedTaskType = typeof TaskType.REGULAR | typeof TaskType.CLEANING;

export interface CreateTaskProps {
  place: Place;
  resetToPlaceCardMode(): void;
}

/** The creation screen for the choice, the place filled in and fixed. */
export function createTaskRoute(
  type: CreatedTaskType,
  place: Place,
  resetToPlaceCardMode: () => void,
): [string, NewTaskRouteParams | NewCleaningTaskRouteParams] {
  // The two screens name the same things differently: here the place is locked by
  // disableChangePlace: true and the callback travels as onTaskCreated, while the regular screen
  // gets editableTaskPlace: false and resetToPlaceCardMode.
  if (type === TaskType.CLEANING) {
    return [
      Screens.NewCleaningTask,
      { placeId: place.id, disableChangePlace: true, onTaskCreated: resetToPlaceCardMode },
    ];
  }
  const aggregated = getAggregatedNameByPlace(place);
  return [
    Screens.NewTask,
    {
      taskPlace: aggregated,
      placeInfo: { placeId: place.id, aggregated },
      editableTaskPlace: false,
      resetToPlaceCardMode,
    },
  ];
}

/** The sheet's page that asks which kind of task to make for the place. */
export function CreateTask({ place, resetToPlaceCardMode }: CreateTaskProps) {
  const intl = useIntl();
  const navigation = useAppNavigation();
  // Regular is preselected, so Continue has a valid type to work with even when the user touches
  // nothing.
  const [selectedTaskType, setSelectedTaskType] = useState<CreatedTaskType>(TaskType.REGULAR);
  const radioButtons = [
    { label: intl.formatMessage(translations.RegularTask), value: TaskType.REGULAR },
    { label: intl.formatMessage(translations.CleaningTask), value: TaskType.CLEANING },
  ] as const;
  const proceed = () => {
    const [route, params] = createTaskRoute(selectedTaskType, place, resetToPlaceCardMode);
    navigateByName(navigation, route, params);
  };
  return (
    <View style={styles.page} testID="place-create-task">
      <TitleWithBackButton
        title={translations.CreateTask}
        onBackButtonPress={resetToPlaceCardMode}
        containerStyle={styles.title}
      />
      <View style={styles.choice}>
        <PlaceCardRadioGroup<CreatedTaskType>
          value={selectedTaskType}
          onChange={setSelectedTaskType}
          radioButtons={radioButtons}
          testID="create-task-type"
        />
      </View>
      <Button type="primary" onPress={proceed} style={styles.continue} testID="create-task-continue">
        {intl.formatMessage(translations.Continue)}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { marginHorizontal: 16 },
  choice: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  continue: { marginHorizontal: 16, marginBottom: 16 },
});
