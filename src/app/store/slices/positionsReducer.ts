import type { Position } from '@api/records';
import { POSITION_LIST, type Action, type PositionListPayload } from '@core/actions';
import { emptyIMap, setEntitiesToIMap } from '@core/store/entityMaps';
import type { PositionsState } from '../rootState';

export const defaultPositionsState: PositionsState = {
  positionList: [],
  positionMap: emptyIMap(),
};

export function positions(state: PositionsState = defaultPositionsState, action: Action): PositionsState {
  if (action.type !== POSITION_LIST) return state;
  // A position the list no longer names stays in the map for the users that still refer to it.
  const list = (action.data as PositionListPayload<Position> | undefined)?.positions ?? [];
  return {
    ...state,
    positionMap: setEntitiesToIMap(state.positionMap, list),
    positionList: list.map((position) => position.id),
  };
}
