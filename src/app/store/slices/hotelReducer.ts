/*
 * Merges each hotel record into the held hotel, starting from empty strings and switched-off
 * modules.
 */
import { HOTEL_INFO, type Action } from '@core/actions';
import type { HotelState } from '../rootState';

export const defStateHotel: HotelState = {
  id: '',
  key: '',
  name: '',
  lang: '',
  modules: {
    voice: false,
    places: false,
    checklists: false,
    taskTags: false,
    minibar: false,
  },
  customCleaningList: [],
};

export function hotel(state: HotelState = defStateHotel, action: Action): HotelState {
  if (action.type !== HOTEL_INFO) return state;
  const record = (action.data ?? {}) as Partial<HotelState>;
  const next: HotelState = { ...state };
  // A field the record does not carry keeps its held value.
  for (const [field, value] of Object.entries(record)) {
    // Only undefined is skipped: a null is written, and a nested value such as modules replaces
    // the held one whole.
    if (value !== undefined) (next as unknown as Record<string, unknown>)[field] = value;
  }
  return next;
}
