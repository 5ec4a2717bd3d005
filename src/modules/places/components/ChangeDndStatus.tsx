/*
 * Connects a place's do-not-disturb state to the shared switch-and-time page. The stored value and
 * end time go in as props; a change comes back through one of two callbacks and leaves as a Redux
 * action. The status of the write's request then returns as the loading and error flags.
 */
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { DND_PLACE_STATUS_COLOR, type PlaceDND } from '@api/records';
import type { Action } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { translations } from '@intl/translations';
import { updatePlacesDndAC } from '../placesActions';
import { toEpochSeconds } from '../placeTimes';
import { CHANGE_DND_REQUEST } from '../placeWriteEpics';
import { EnableOptionWithTimePicker } from './EnableOptionWithTimePicker';

export interface ChangeDndStatusProps {
  placeId: string;
  /**
   * When absent, the switch starts off and no end time is passed on.
   */
  doNotDisturb?: PlaceDND;
  resetToPlaceCardMode(): void;
}

/** The sheet's do-not-disturb page: on or off, and until when. */
export function ChangeDndStatus({ placeId, doNotDisturb, resetToPlaceCardMode }: ChangeDndStatusProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const status = useRequestStatus(CHANGE_DND_REQUEST);
  // Choosing a time also turns the option on, so it sends true with the end in epoch seconds. The
  // plain switch sends no time, so switching on this way sets no end.
  return (
    <EnableOptionWithTimePicker
      optionName={translations.PlaceDoNotDisturb}
      contentColor={DND_PLACE_STATUS_COLOR}
      optionValue={doNotDisturb?.value === true}
      timePickerValue={doNotDisturb?.expiresAt}
      onValueChange={(on) => dispatch(updatePlacesDndAC(placeId, on))}
      onTimeChange={(time) => dispatch(updatePlacesDndAC(placeId, true, toEpochSeconds(time)))}
      isLoading={status === StatusRequest.LOADING}
      isError={status === StatusRequest.ERROR}
      onBackButtonPress={resetToPlaceCardMode}
    />
  );
}
