/*
 * Loads the hotel's record and posts a user's feedback, each as an epic that turns an action into
 * a request and its reply into further actions. The hotel reply is mapped to the client record,
 * handed to error reporting and then fanned out into the store action and the follow-ups its
 * modules call for. Feedback moves a request status from loading to loaded or error and confirms
 * success with an alert. A hotel request made while another runs is dropped, whereas feedback
 * requests may overlap.
 */
import { map, mergeMap, of, tap } from 'rxjs';

import type { HotelInfo, ServerHotelInfo } from '@api/records/hotel';
import { mapHotelInfoToClient } from '@api/records/hotelMapping';
import type { RootState } from '@app/store/rootState';
import {
  action,
  API_FETCH_TASK_TAGS_LIST,
  API_HOTEL_INFO,
  API_LIST_OF_CHECKLISTS,
  API_SEND_FEEDBACK,
  actionEmpty,
  HOTEL_INFO,
  updateRequestStatusAC,
  type Action,
  type ApiFetchTaskTagsListPayload,
  type ApiSendFeedbackPayload,
  type HotelInfoPayload,
} from '@core/actions';
import { APISTAFF, URL_HOTEL_GET_INFO } from '@core/contract';
import {
  catchRequestError,
  guardExhaustMap,
  guardMergeMap,
  ofType,
  startWithLoadingRequest,
  type Epic,
} from '@core/epics';
import { setErrorReportingHotel } from '@core/errors/errorReporting';
import { StatusRequest } from '@core/requests/StatusRequest';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import { SEND_FEEDBACK_REQUEST, type FeedbackRequest } from '@modules/settings';
import { changeFiltersTasksAC } from '@modules/tasks';
import { showAlert } from '@platform/alert';

type SendFeedbackAction = Action<ApiSendFeedbackPayload<FeedbackRequest>, typeof API_SEND_FEEDBACK>;

/** What follows a new hotel record: a tag filter the hotel can no longer offer goes, and the lists that
 * its modules switch on are loaded. */
function afterHotelInfo(hotel: HotelInfo, state: RootState): Action[] {
  // HOTEL_INFO goes first, so the store takes the new record before the follow-ups ask for more.
  // It is sent whatever the modules are, so the result is never empty.
  const actions: Action[] = [action<typeof HOTEL_INFO, HotelInfoPayload<HotelInfo>>(HOTEL_INFO, hotel)];
  // The test is for null or undefined and not for length: an empty tag list still counts as a held
  // filter and is cleared. The state is read when the reply arrives, so a filter set during the
  // request is seen.
  if (!hotel.modules.taskTags && state.tasks?.filters?.taskTagIds != null) {
    actions.push(changeFiltersTasksAC({ taskTagIds: undefined }, { withTasksRequest: true }));
  }
  if (hotel.modules.checklists) actions.push(actionEmpty(API_LIST_OF_CHECKLISTS));
  // Tags on and tags off exclude each other, so a held filter is either cleared or kept while the
  // tags load. With checklists and tags both on, the result is HOTEL_INFO, API_LIST_OF_CHECKLISTS,
  // API_FETCH_TASK_TAGS_LIST, in that order.
  if (hotel.modules.taskTags) {
    actions.push(
      action<typeof API_FETCH_TASK_TAGS_LIST, ApiFetchTaskTagsListPayload>(API_FETCH_TASK_TAGS_LIST, {}),
    );
  }
  return actions;
}

/** The hotel's record with the modules switched on for it. */
export const hotelInfoEpic: Epic<RootState> = (action$, state$, { api, storage }) =>
  guardExhaustMap(
    ofType(action$, API_HOTEL_INFO),
    (run$) =>
      run$.pipe(
        mergeMap(() => api.get<ServerHotelInfo>(URL_HOTEL_GET_INFO)),
        map(mapHotelInfoToClient),
        tap((hotel) => setErrorReportingHotel(hotel)),
        mergeMap((hotel) => of(...afterHotelInfo(hotel, state$.value))),
      ),
    storage,
  );

/** Sent once: a reply lost on the way must not deliver the question twice. */
export const sendFeedbackEpic: Epic<RootState> = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType<SendFeedbackAction>(action$, API_SEND_FEEDBACK),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) =>
          api.post(APISTAFF.Help.Feedback.URL, { ...data?.reqData }, { retry: 0 }).pipe(
            tap(() =>
              showAlert({
                title: '',
                message: intlFormatMessage(translations.YourQuestionHasBeenSentSuccessfully),
              }),
            ),
            map(() => updateRequestStatusAC(SEND_FEEDBACK_REQUEST, StatusRequest.LOADED)),
          ),
        ),
        startWithLoadingRequest(SEND_FEEDBACK_REQUEST),
        catchRequestError(SEND_FEEDBACK_REQUEST),
      ),
    storage,
  );

export const hotelEpics = [hotelInfoEpic, sendFeedbackEpic];
