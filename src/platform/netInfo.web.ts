import NetInfo from '@react-native-community/netinfo';

import type { NetworkStateService } from './networkState';

// In a browser the library checks the page's own origin, which is our service host already.
export const networkStateService: NetworkStateService = {
  configure() {},
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
  },
};
