// The hotel's cleaning types and checklist templates, read by the app at every sign-in.
import type { Route } from '../route';
import { bodyObject } from '../validate';

export const housekeepingRoutes: Route[] = [
  {
    method: 'POST',
    root: 'api',
    path: '/housekeeping/cleanings/list',
    handle: ({ hotel, body }) => {
      // The app sends `{}` or its filters; an archived type stays listed, since old tasks still name it.
      if (body !== undefined && body !== null) bodyObject(body);
      return { cleanings: structuredClone([...hotel.cleanings.values()]) };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/checklists/list',
    handle: ({ hotel }) => ({
      checklistTemplatesList: structuredClone([...hotel.checklistTemplates.values()]),
    }),
  },
];
