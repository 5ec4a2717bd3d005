// Allowed: another feature through its index.
import { taskRule } from '@modules/tasks';

export const placeSummary = taskRule;
