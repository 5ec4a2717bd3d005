import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from '@core/actions';
import { getPlacesInfoAC } from './placesActions';

/** Every mount of the places tab asks for the floors again. */
export function usePlacesScreenLoad() {
  const dispatch = useDispatch<Dispatch<Action>>();
  useEffect(() => {
    dispatch(getPlacesInfoAC());
  }, [dispatch]);
}
