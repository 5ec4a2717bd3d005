import { createContext } from 'react';

/** True under the app's own offline strip: the screens' strips then leave it to that one. */
export const offlineStripHostContext = createContext(false);
