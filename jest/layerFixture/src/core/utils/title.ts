// Upward: the foundation reaches the composition.
import { appName } from '@app/appName';

export const title = () => appName;
