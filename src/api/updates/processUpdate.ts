import { EMPTY as NOTHING, type Observable, throwError } from 'rxjs';

import { isUnreadableUpdate } from '@api/corvel/corvelDecisions';
import { type Action } from '@core/actions';
import { APISTAFF, type CorvelUpdate, EXTERNAL_UPDATE_ONLINE_STATUS_TYPE, MD } from '@core/contract';
import { nestsDeeperThan } from '@core/utils/nestingDepth';
import { processUpdateTaskNewComment } from './commentUpdates';
import { processUpdateOnlineStatus } from './onlineStatusUpdates';
import { processUpdatePlaceNew, processUpdatePlaces, processUpdateUpsertPlaces } from './placeUpdates';
import {
  processCreatePositionUpdate,
  processDeletePositionUpdate,
  processEditPositionUpdate,
} from './positionUpdates';
import { describeKind, reportUnusableMessage } from './reportUnusableMessage';
import { processCorvelFinish, processOriginSeq } from './streamControlUpdates';
import { processTaskCleaningTypeUpdate, processUpdateTask, processUpdateTaskNew } from './taskUpdates';
import { type UpdateDependencies, type UpdateHandler, type UpdateState } from './updateHandler';
import { processUpdateUsers } from './userUpdates';

/**
 * The handler of every message kind the app acts on. Any other kind ("Empty", the placeholder of an own
 * write, watchers, escalations, chat messages, kinds still unknown) changes nothing.
 */
export const UPDATE_HANDLERS: Readonly<Record<string, UpdateHandler>> = Object.freeze({
  [APISTAFF.Tasks.UPDATE_TASK_TYPE]: processUpdateTask,
  [APISTAFF.Tasks.UPDATE_TASK_NEW_TYPE]: processUpdateTaskNew,
  [APISTAFF.Tasks.CLEANING_TYPE_CHANGED]: processTaskCleaningTypeUpdate,
  [APISTAFF.Tasks.Comment.UPDATE_TASK_NEW_COMMENT_TYPE]: processUpdateTaskNewComment,
  [EXTERNAL_UPDATE_ONLINE_STATUS_TYPE]: processUpdateOnlineStatus,
  [APISTAFF.Users.UPDATE_USER_TYPE]: processUpdateUsers,
  [APISTAFF.Places.UPDATE_PLACE_TYPE]: processUpdatePlaces,
  [APISTAFF.Places.UPDATE_PLACE_NEW_TYPE]: processUpdatePlaceNew,
  [APISTAFF.Places.UPDATE_PLACES_UPSERTED_TYPE]: processUpdateUpsertPlaces,
  [APISTAFF.Positions.Create.CREATE_POSITION_TYPE]: processCreatePositionUpdate,
  [APISTAFF.Positions.Update.UPDATE_POSITION_TYPE]: processEditPositionUpdate,
  [APISTAFF.Positions.Delete.DELETE_POSITION_TYPE]: processDeletePositionUpdate,
  [MD.FINISH]: processCorvelFinish,
  [MD.ORIGIN_SEQ]: processOriginSeq,
});

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The actions that bring the store up to date with one message; the stream completes when its handler is
 * done (after any fetch). The handler runs at the call; one that throws fails the stream rather than the
 * caller.
 */
export function processUpdate(
  update: CorvelUpdate,
  state: UpdateState,
  dependencies: UpdateDependencies,
): Observable<Action> {
  // Not deferred: thousands of messages come in a burst, and each would pay for one more stream.
  try {
    return actionsOf(update, state, dependencies);
  } catch (error) {
    return throwError(() => error);
  }
}

function actionsOf(update: CorvelUpdate, state: UpdateState, dependencies: UpdateDependencies) {
  if (isUnreadableUpdate(update)) {
    reportUnusableMessage(update, `is of an unusable kind, ${describeKind(update.sentType)}`);
    return NOTHING;
  }
  const type = typeof update?.type === 'string' ? update.type : '';
  if (!hasOwn(UPDATE_HANDLERS, type)) return NOTHING;
  // Far deeper than any record of the contract: every later copy or write of it would overflow.
  if (nestsDeeperThan(update)) {
    reportUnusableMessage(update, `of kind ${describeKind(type)} nests too deep`);
    return NOTHING;
  }
  return UPDATE_HANDLERS[type](update, state, dependencies);
}
