import NetInfo from '@react-native-community/netinfo';

import type { NetworkStateService } from './networkState';

let configured = false;

export const networkStateService: NetworkStateService = {
  configure({ reachabilityUrl }) {
    if (configured) return;
    configured = true;
    // The library's default pings a public host; ours answers for itself. Any reply means reachable.
    NetInfo.configure({
      reachabilityUrl,
      reachabilityTest: (response) => Promise.resolve(response.status > 0 && response.status < 500),
    });
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
  },
};
