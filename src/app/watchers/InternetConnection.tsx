import { useEffect, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from '@core/actions';
import { changeInternetConnectionStatusAC } from '@core/actions/watcherActions';
import { getAppUrl } from '@core/config/appUrl';
import { networkStateService } from '@platform/netInfo';
import type { NetworkReport, NetworkStateService } from '@platform/networkState';

/** A report that does not know whether the device is connected counts as connected. */
export const toInternetConnectionStatus = (report: NetworkReport): boolean => report.isConnected !== false;

// The reachability check asks our own sign-in host, never a public one.
function configureReachability(networkState: NetworkStateService) {
  try {
    networkState.configure({ reachabilityUrl: getAppUrl('web') });
  } catch {
    // A build without a usable host keeps the platform's own check.
  }
}

export interface InternetConnectionProps {
  children?: ReactNode;
  networkState?: NetworkStateService;
}

/** The connectivity watcher: every network report becomes one `CHANGE_INTERNET_CONNECTION_STATUS`. */
export function InternetConnection({
  children,
  networkState = networkStateService,
}: InternetConnectionProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  useEffect(() => {
    configureReachability(networkState);
    return networkState.subscribe((report) =>
      dispatch(changeInternetConnectionStatusAC(toInternetConnectionStatus(report))),
    );
  }, [networkState, dispatch]);
  return <>{children}</>;
}
