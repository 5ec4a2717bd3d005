import { action, API_USERS_LIST, type Action, type ApiUsersListPayload } from '@core/actions';
import { apiPositionListAC } from '@core/actions/authActions';

/** The loads a staff screen sends when it opens: the listed users (no deleted ones) and the positions. */
export const staffScreenLoadActions = (): Action[] => [
  action<typeof API_USERS_LIST, ApiUsersListPayload>(API_USERS_LIST, { deleted: '' }),
  apiPositionListAC(),
];
