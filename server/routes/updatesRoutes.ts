// Where the update log stands, and pages of it for an app that missed some.
import type { Faults } from '../faults';
import type { Route } from '../route';
import { updateFor } from '../updateAudience';
import { bodyObject, integer } from '../validate';

const PAGE_MAX = 25;

export function updatesRoutes(faults: Faults): Route[] {
  return [
    {
      method: 'POST',
      root: 'md',
      path: '/updates/state',
      handle: ({ hotel }) => ({ seq: hotel.log.seq }),
    },
    {
      method: 'POST',
      root: 'md',
      path: '/updates/list',
      // Every number of the page, a change the user may not read as a placeholder of its number.
      handle: ({ hotel, body, user, permissions }) => {
        const request = bodyObject(body);
        const seq = integer(request, 'seq');
        const limit = integer(request, 'limit', 1, PAGE_MAX);
        const updates = hotel.log
          .list(seq, limit)
          .map((update) => updateFor(hotel, { user, permissions }, update));
        return { updates: updates.slice(0, updates.length - faults.takeShortPage(updates.length)) };
      },
    },
  ];
}
