export const StorageKeys = {
  /** Held in the protected storage, never beside the other items. */
  SID: 'SID',
  CACHE_VERSION: 'CACHE_VERSION',
  /** The update stream's position that the cached items cover; written only after them. */
  UPDATE_POSITION: 'UPDATE_POSITION',
  DONT_ASK_AGAIN_ABOUT_NOTIFICATIONS: 'DONT_ASK_AGAIN_ABOUT_NOTIFICATIONS',
  /** Followed directly by the user's id: one flag per user of the phone. */
  DONT_SHOW_TASK_FLOW_UPDATE_ON_TASK_ASSIGNEE_SCREEN: 'DONT_SHOW_TASK_FLOW_UPDATE_ON_TASK_ASSIGNEE_SCREEN',
  /** Followed directly by the user's id: one flag per user of the phone. */
  DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_IN: 'DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_IN',
  SELECTED_INVENTORY_ACTION: 'SELECTED_INVENTORY_ACTION',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
