// Into a feature's internals from the composition; its index is the way in.
import { taskRule as sameRule } from '@modules/tasks';
import { taskRule } from '@modules/tasks/taskRule';

export const rootParts = [taskRule, sameRule];
