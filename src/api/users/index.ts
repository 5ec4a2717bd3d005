export * from './usersEpics';
export * from './userGroupsEpics';
