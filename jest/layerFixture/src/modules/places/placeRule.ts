// Into another feature's internals, by a relative path that leaves the folder.
import { taskRule } from '../tasks/taskRule';

export const placeRule = taskRule + 1;
