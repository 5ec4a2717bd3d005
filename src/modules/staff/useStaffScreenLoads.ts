import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from '@core/actions';
import { staffScreenLoadActions } from './staffActions';

/** Fresh users, avatars and positions each time a staff screen opens. */
export function useStaffScreenLoads(): void {
  const dispatch = useDispatch<Dispatch<Action>>();
  useEffect(() => {
    staffScreenLoadActions().forEach((entry) => dispatch(entry));
  }, [dispatch]);
}
