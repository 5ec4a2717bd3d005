/** The routes the start-up chain opens; the navigators name the same. */
export const ChainRoutes = {
  AUTH: 'Auth',
  APP: 'App',
  REGULAR_TASKS: 'RegularTasks',
} as const;
