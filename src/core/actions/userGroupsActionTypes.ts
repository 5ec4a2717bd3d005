/**
 * Names the user-group actions as literal types and gives shapes for the groups and the loading
 * flag.
 */
export const API_USER_GROUPS_LIST = 'API_USER_GROUPS_LIST' as const;
export const USER_GROUPS = 'USER_GROUPS' as const;
export const USER_GROUPS_LOADING = 'USER_GROUPS_LOADING' as const;

/** `USER_GROUPS` carries the groups themselves. */
export type UserGroupsPayload<G = unknown> = G[];

export type UserGroupsLoadingPayload = boolean;
