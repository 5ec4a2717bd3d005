/** The two pages of the tags switch. */
export const TaskTagsBottomSheetState = {
  TAGS_LIST: 'TAGS_LIST',
  TAG_FORM: 'TAG_FORM',
} as const;

export type TaskTagsBottomSheetState =
  (typeof TaskTagsBottomSheetState)[keyof typeof TaskTagsBottomSheetState];
