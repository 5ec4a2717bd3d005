/** The page the place card sheet shows below the place summary. */
export const BottomSheetMode = {
  PLACE_CARD: 'PLACE_CARD',
  CHANGE_DND_STATUS: 'CHANGE_DND_STATUS',
  CHANGE_REQUEST_CLEANING_STATUS: 'CHANGE_REQUEST_CLEANING_STATUS',
  PLACE_TASKS: 'PLACE_TASKS',
  CHANGE_REPAIR_STATUS: 'CHANGE_REPAIR_STATUS',
  CREATE_TASK: 'CREATE_TASK',
  PLACE_STATUSES_HISTORY: 'PLACE_STATUSES_HISTORY',
  PLACE_INVENTORY_HISTORY: 'PLACE_INVENTORY_HISTORY',
  GUEST_INFO: 'GUEST_INFO',
} as const;
export type BottomSheetMode = (typeof BottomSheetMode)[keyof typeof BottomSheetMode];

/** Pages that only a room has. */
export const ROOM_ONLY_MODES: ReadonlySet<BottomSheetMode> = new Set([
  BottomSheetMode.CHANGE_DND_STATUS,
  BottomSheetMode.CHANGE_REQUEST_CLEANING_STATUS,
  BottomSheetMode.GUEST_INFO,
]);
