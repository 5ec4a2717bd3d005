/** The app's own native module that brings the app up for a ringing task call. */
export interface ActivityStarter {
  /** Starts the task-call screen for the task; the id reaches the root as its `dialerTaskId`. */
  navigateToExample(taskId: string | undefined): void;
}
