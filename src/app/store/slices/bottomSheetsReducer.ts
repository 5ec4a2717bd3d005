import {
  Actions,
  type Action,
  type CloseBottomSheetPayload,
  type OpenBottomSheetPayload,
} from '@core/actions';
import type { BottomSheetData, BottomSheetsState } from '../rootState';

export const defaultBottomSheetsState: BottomSheetsState = {
  bottomSheetsStack: [],
};

const isEntry = (entry: unknown): entry is BottomSheetData =>
  typeof entry === 'object' && entry !== null && typeof (entry as { name?: unknown }).name === 'string';

/**
 * The open modal sheets, oldest first. An action that changes nothing hands back the same state, so the
 * sheet host does not re-render for it.
 */
export function bottomSheetsReducer(
  state: BottomSheetsState = defaultBottomSheetsState,
  action: Action,
): BottomSheetsState {
  switch (action.type) {
    case Actions.BottomSheets.OPEN_BOTTOM_SHEET: {
      const entry = (action.data as Partial<OpenBottomSheetPayload<BottomSheetData>> | undefined)
        ?.bottomSheetData;
      // Duplicates are stacked too: the sheet shows the earliest, the later ones wait behind it.
      if (!isEntry(entry)) return state;
      return { ...state, bottomSheetsStack: [...state.bottomSheetsStack, entry] };
    }
    case Actions.BottomSheets.CLOSE_BOTTOM_SHEET: {
      const stack = state.bottomSheetsStack;
      const name = (action.data as CloseBottomSheetPayload | undefined)?.bottomSheetName;
      // Without a name (or with an empty one) the top entry closes, whatever its name.
      if (!name) return stack.length ? { ...state, bottomSheetsStack: stack.slice(0, -1) } : state;
      // A named sheet closes wherever it stands, every time it is stacked.
      const bottomSheetsStack = stack.filter((entry) => entry.name !== name);
      return bottomSheetsStack.length === stack.length ? state : { ...state, bottomSheetsStack };
    }
    case Actions.BottomSheets.CLOSE_ALL_BOTTOM_SHEETS:
      return state.bottomSheetsStack.length ? { ...state, bottomSheetsStack: [] } : state;
    default:
      return state;
  }
}
