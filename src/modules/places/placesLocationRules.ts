import { StatusRequest } from '@core/requests/StatusRequest';

/**
 * Whether a tap on a floor asks for its first page: not when it was open, not while its load runs, not
 * when every place is held; a floor never asked for is always asked.
 */
export function shouldAskForLocation({
  wasExpanded,
  requestState,
  allPlacesLoaded,
}: {
  wasExpanded: boolean;
  requestState: StatusRequest | undefined;
  allPlacesLoaded: boolean;
}): boolean {
  if (requestState === undefined) return !wasExpanded;
  if (wasExpanded) return false;
  if (requestState === StatusRequest.LOADING) return false;
  return !allPlacesLoaded;
}
