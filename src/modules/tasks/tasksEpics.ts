import type { RootState } from '@app/store/rootState';
import type { Epic } from '@core/epics';
import { getAudioFileTextEpic } from './speechToTextEpic';
import { addImagesToTaskEpic, deleteImagesFromTaskEpic, skipPhotoApprovalEpic } from './taskPhotoEpics';
import {
  changeFiltersTasks,
  newTasksCounterEpic,
  refreshTaskDetailsEpic,
  tasksInfoEpic,
  tasksListEpic,
  tasksSearchEpic,
} from './tasksLoadingEpics';
import { changeTaskStatusWithCommentEpic, sendNewCommentEpic, updateTaskStatusEpic } from './taskStatusEpics';
import { taskCreateEpic, taskEditEpic, taskForwardEpic } from './taskWriteEpics';

/** Every task epic, in the order in which the root epic hands them an action. */
export const tasksEpics: Epic<RootState>[] = [
  tasksListEpic,
  taskCreateEpic,
  updateTaskStatusEpic,
  taskEditEpic,
  tasksInfoEpic,
  refreshTaskDetailsEpic,
  newTasksCounterEpic,
  taskForwardEpic,
  tasksSearchEpic,
  changeFiltersTasks,
  getAudioFileTextEpic,
  sendNewCommentEpic,
  changeTaskStatusWithCommentEpic,
  addImagesToTaskEpic,
  deleteImagesFromTaskEpic,
  skipPhotoApprovalEpic,
];
