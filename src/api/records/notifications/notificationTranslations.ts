// The notification catalogue: apart from the app-wide message table, with its own Russian texts.

const english = {
  New: 'New',
  Accepted: 'Accepted',
  InProgress: 'In progress',
  Cancelled: 'Cancelled',
  Done: 'Done',
  Postponed: 'Postponed',
  NewTask: 'New task',
  Task: 'Task #{key}',
  TaskEscalation: 'Is in "{status}" more {min} min',
  TaskReopened: 'Task reopened',
  TaskDone: 'Task done',
  TaskInProgress: 'Task in progress',
  TaskAccepted: 'Task accepted',
  TaskCanceled: 'Task canceled',
  TaskPostponed: 'Task postponed',
  PhotosUpdated: 'Photos updated',
  NewTaskComment: 'New task comment',
  Escalation: 'Escalation',
  YouAreAppointedByObserver: 'You are appointed by observer',
  YouHaveCeasedToBeAnObserver: 'You have ceased to be an observer',
  PlaceGotDirty: '{placeName} got dirty',
  PlaceOnCleaning: '{placeName} on cleaning',
  PlaceNowClean: '{placeName} now clean',
  PlaceInspected: '{placeName} now inspected',
  CleaningTaskListChangedTitle: 'Attention!',
  CleaningTaskListChangedBody: 'Cleaning plan is now updated',
  YouAreSupervisor: 'Assigned as supervisor',
  NewCleaningTask: 'New cleaning task',
  NewCleaningType: 'Cleaning type is changed',
} as const;

/**
 * Taken from the keys of the English table, so a text added there widens this union, and `ru`
 * below stops compiling until it has the same key.
 */
export type NotificationMessageId = keyof typeof english;

/**
 * The catalogue gives each entry its literal id, while `translate` accepts any string as `Id` and
 * uses `defaultMessage` when the locale has no text for that id.
 */
export interface NotificationMessageDescriptor<Id extends string = NotificationMessageId> {
  readonly id: Id;
  readonly defaultMessage: string;
}

/**
 * `Object.fromEntries` loses the literal keys, so the cast puts them back. Each key doubles as the
 * id: `NewTask` becomes `{ id: 'NewTask', defaultMessage: 'New task' }`. Freezing is shallow,
 * hence one freeze for each descriptor and one for the whole map.
 */
export const translations = Object.freeze(
  Object.fromEntries(
    Object.entries(english).map(([id, defaultMessage]) => [id, Object.freeze({ id, defaultMessage })]),
  ),
) as { readonly [Id in NotificationMessageId]: NotificationMessageDescriptor<Id> };

/**
 * `translate` looks texts up here by message id. Placeholder names must match the English ones,
 * because a caller passes one set of values whatever the locale: with `{ placeName: '101' }`,
 * `PlaceGotDirty` gives "101 стал грязным" here and "101 got dirty" in English. A placeholder
 * without a value makes the formatter throw.
 */
export const ru: Readonly<Record<NotificationMessageId, string>> = Object.freeze({
  New: 'Новая',
  Accepted: 'Принята',
  InProgress: 'В работе',
  Cancelled: 'Отменена',
  Done: 'Сделана',
  Postponed: 'Отложена',
  NewTask: 'Новая задача',
  Task: 'Задача #{key}',
  TaskEscalation: 'Находится в статусе "{status}" более {min} минут',
  TaskReopened: 'Задача переоткрыта',
  TaskDone: 'Задача выполнена',
  TaskInProgress: 'Задача в работе',
  TaskAccepted: 'Задача принята',
  TaskCanceled: 'Задача отменена',
  TaskPostponed: 'Задача отложена',
  PhotosUpdated: 'Фотографии обновлены',
  NewTaskComment: 'Новый комментарий к задаче',
  Escalation: 'Эскалация',
  YouAreAppointedByObserver: 'Вы назначены наблюдателем',
  YouHaveCeasedToBeAnObserver: 'Вы перестали быть наблюдателем',
  PlaceGotDirty: '{placeName} стал грязным',
  PlaceOnCleaning: '{placeName} на уборке',
  PlaceNowClean: '{placeName} теперь чистый',
  PlaceInspected: '{placeName} инспектирован',
  CleaningTaskListChangedTitle: 'Внимание!',
  CleaningTaskListChangedBody: 'План уборок обновлен',
  YouAreSupervisor: 'Вы назначены супервайзером',
  NewCleaningTask: 'Новая уборка',
  NewCleaningType: 'Тип уборки обновлен',
});
