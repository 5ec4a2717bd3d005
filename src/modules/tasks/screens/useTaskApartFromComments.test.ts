/*
 * Checks the comparison by spreading one change at a time over a single held task.
 */
import type { Task } from '@api/records';
import { makeTask } from '../testing/taskScreenTesting';
import { sameApartFromComments } from './useTaskApartFromComments';

describe('sameApartFromComments', () => {
  const held = makeTask() as Task;
  const comment = { id: 'c1', taskId: 't1', creatorId: 'u-anna', createdAt: new Date(), type: 'comment' };

  // The last row fixes comparison by identity: a copied photo list has equal contents but is a new
  // array, so it counts as a change.
  it.each<[string, Partial<Task>, boolean]>([
    ['a new comment and count', { comments: [comment] as never, commentsCount: 1 }, true],
    ['a new status', { status: 3 } as Partial<Task>, false],
    ['another field', { urgent: !held.urgent }, false],
    ['the same photos in a new list', { photoTokens: [...(held.photoTokens ?? [])] }, false],
  ])('%s', (_, change, same) => {
    expect(sameApartFromComments(held, { ...held, ...change })).toBe(same);
  });
});
