import { createContext, useContext } from 'react';

import { backButton } from './backButton';
import type { BackButtonService } from './backButtonTypes';

/** The back button the components listen to: the platform's, or a fake that a test hands in. */
export const BackButtonContext = createContext<BackButtonService>(backButton);

export const useBackButton = (): BackButtonService => useContext(BackButtonContext);
