// Upward: the UI kit reaches a feature.
import { taskRule } from '@modules/tasks';

export const badge = () => taskRule;
