// Task templates: everyone reads them and tells which tasks were made from which.
import { badRequest } from '../httpError';
import type { TaskTemplateLink } from '../records';
import type { Route } from '../route';
import { bodyObject, integer, optionalText, text, type Body } from '../validate';

const PAGE_MAX = 100;
const SEARCH_MAX = 512;
const LINKS_MAX = 1000;

function linksOf(body: Body): TaskTemplateLink[] {
  const { links } = body;
  // The array test comes first because a string has a length too: "tt-clean-room" would pass the
  // other two checks.
  if (!Array.isArray(links) || links.length === 0 || links.length > LINKS_MAX) {
    throw badRequest(`links must be a list of 1 to ${LINKS_MAX} entries`);
  }
  // Builds each link anew from its two ids, so other properties of an entry don't reach the store.
  return links.map((entry: unknown) => {
    const link = bodyObject(entry);
    return { taskTemplateId: text(link, 'taskTemplateId'), taskId: text(link, 'taskId') };
  });
}

export const taskTemplatesRoutes: Route[] = [
  {
    method: 'POST',
    root: 'api',
    path: '/taskTemplates/v2/list',
    handle: ({ hotel, body }) => {
      const request = bodyObject(body);
      // A missing limit is refused, not replaced by a default, so a caller has to choose a page
      // size from 1 to 100.
      const limit = integer(request, 'limit', 1, PAGE_MAX);
      const offset = integer(request, 'offset');
      // Contained anywhere, in any case, as typed: no character is special.
      const search = (optionalText(request, 'text', SEARCH_MAX) ?? '').toLowerCase();
      // With no search text this keeps every template, since any string includes the empty one.
      const matching = [...hotel.taskTemplates.values()].filter((template) =>
        template.text.toLowerCase().includes(search),
      );
      // The count is that of all matches, not of the page: with 45 matches, offset 40 and limit 20
      // give 5 templates and a count of 45. An offset past the end gives an empty list.
      return {
        taskTemplates: structuredClone(matching.slice(offset, offset + limit)),
        count: matching.length,
      };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/taskTemplates/linkToTask',
    handle: ({ hotel, body }) => {
      const links = linksOf(bodyObject(body));
      // Checks the whole list before the push below, so one unknown id refuses the request without
      // storing the links that came before it.
      for (const { taskTemplateId, taskId } of links) {
        if (!hotel.taskTemplates.has(taskTemplateId)) throw badRequest(`No template ${taskTemplateId}`);
        if (!hotel.tasks.has(taskId)) throw badRequest(`No task ${taskId}`);
      }
      // Appends without looking for the same pair, so a link sent twice is held twice.
      hotel.templateLinks.push(...links);
      return {};
    },
  },
];
