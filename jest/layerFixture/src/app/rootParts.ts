// Into a feature's internals from the composition; its index is the way in.
import { taskRule } from '@modules/tasks/taskRule';
import { taskRule as sameRule } from '@modules/tasks';

export const rootParts = [taskRule, sameRule];
