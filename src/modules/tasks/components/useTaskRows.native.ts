import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@app/store/rootState';
import { getTaskRowsSelector, type TaskRows } from '../tasksSelectors';

/** Whether the screen of the list is the one shown; true outside a navigator. */
function useShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setShown(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

/** The rows the task list draws. */
export function useTaskRows(): TaskRows {
  // Hidden behind another screen the list keeps the rows it last showed: a burst of live changes then
  // costs it nothing, and it draws the rows of the moment once it shows again.
  const shown = useShown();
  const heldRows = useRef<TaskRows>(undefined);
  const rows = useSelector((state: RootState) =>
    shown || heldRows.current === undefined ? getTaskRowsSelector(state) : heldRows.current,
  );
  heldRows.current = rows;
  return rows;
}
