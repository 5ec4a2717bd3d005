import {
  Actions,
  type Action,
  type CloseBottomSheetPayload,
  type OpenBottomSheetPayload,
} from '../../actions';
import type { BottomSheetData, BottomSheetsState } from '../rootState';

export const defaultBottomSheetsState: BottomSheetsState = {
  bottomSheetsStack: [],
};

export function bottomSheetsReducer(
  state: BottomSheetsState = defaultBottomSheetsState,
  action: Action,
): BottomSheetsState {
  switch (action.type) {
    case Actions.BottomSheets.OPEN_BOTTOM_SHEET: {
      const data = action.data as OpenBottomSheetPayload<BottomSheetData> | undefined;
      if (!data?.bottomSheetData) return { ...state };
      return { ...state, bottomSheetsStack: [...state.bottomSheetsStack, data.bottomSheetData] };
    }
    case Actions.BottomSheets.CLOSE_BOTTOM_SHEET: {
      const name = (action.data as CloseBottomSheetPayload | undefined)?.bottomSheetName;
      // A named sheet closes wherever it stands, every time it is stacked; without a name the top one closes.
      const bottomSheetsStack =
        name == null
          ? state.bottomSheetsStack.slice(0, -1)
          : state.bottomSheetsStack.filter((entry) => entry.name !== name);
      return { ...state, bottomSheetsStack };
    }
    case Actions.BottomSheets.CLOSE_ALL_BOTTOM_SHEETS:
      return { ...state, bottomSheetsStack: [] };
    default:
      return state;
  }
}
