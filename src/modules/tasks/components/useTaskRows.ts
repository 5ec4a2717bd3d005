import { useSelector } from 'react-redux';

import { getTaskRowsSelector, type TaskRows } from '../tasksSelectors';

/**
 * The rows the task list draws. On the web a list hidden behind another screen is held by
 * HeldWhileHidden, which stops its updates until it shows again.
 */
export const useTaskRows = (): TaskRows => useSelector(getTaskRowsSelector);
