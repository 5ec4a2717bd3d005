/*
 * Connects a place's cleaning request to the same switch-and-time page that do-not-disturb uses,
 * with its own action, colour and request key. Stored values go in as props, changes leave as
 * Redux actions, and the request status comes back as the loading and error flags.
 */
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { REQUEST_CLEANING_PLACE_STATUS_COLOR, type PlaceCleaningRequest } from '@api/records';
import type { Action } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { translations } from '@intl/translations';
import { updatePlacesRequestCleaningAC } from '../placesActions';
import { toEpochSeconds } from '../placeTimes';
import { CHANGE_REQUEST_CLEANING_REQUEST } from '../placeWriteEpics';
import { EnableOptionWithTimePicker } from './EnableOptionWithTimePicker';

export interface ChangeRequestCleaningStatusProps {
  placeId: string;
  /**
   * May be missing; the option then counts as off, without an end time.
   */
  requestCleaning?: PlaceCleaningRequest;
  resetToPlaceCardMode(): void;
}

/** The sheet's cleaning-request page: on or off, and until when. */
export function ChangeRequestCleaningStatus({
  placeId,
  requestCleaning,
  resetToPlaceCardMode,
}: ChangeRequestCleaningStatusProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  // The key belongs to this write, so a running do-not-disturb write does not lock this page.
  const status = useRequestStatus(CHANGE_REQUEST_CLEANING_REQUEST);
  // A chosen time is sent together with true, in epoch seconds; the switch alone sends its value
  // and no time.
  return (
    <EnableOptionWithTimePicker
      optionName={translations.PlaceRequestCleaning}
      contentColor={REQUEST_CLEANING_PLACE_STATUS_COLOR}
      optionValue={requestCleaning?.value === true}
      timePickerValue={requestCleaning?.expiresAt}
      onValueChange={(on) => dispatch(updatePlacesRequestCleaningAC(placeId, on))}
      onTimeChange={(time) => dispatch(updatePlacesRequestCleaningAC(placeId, true, toEpochSeconds(time)))}
      isLoading={status === StatusRequest.LOADING}
      isError={status === StatusRequest.ERROR}
      onBackButtonPress={resetToPlaceCardMode}
    />
  );
}
