import { getAppHost } from '@core/config/appUrl';
import { buildConfiguration, type BuildConfiguration } from '@core/config/buildConfiguration';
import { CONSTANTS } from '@core/config/constants';
import { getHotelKey, parseUrl, type UrlParts } from '@core/utils/url';

export interface QrSignInAddress {
  /** The root the one sign-in request goes to: the scanned host with "-" for "_", then "/api". */
  apiBaseUrl: string;
  /** As the host carries it, underscores kept. */
  hotelKey: string;
  search: string;
}

const hostName = (host: string): string => host.replace(/:\d+$/, '').toLowerCase();

/**
 * The scanned text as a sign-in address, or false. Only an address of this app's own service is taken
 * (its host or a sub-domain of it, over https unless the build allows plain http): the sign-in request
 * goes wherever the code points, and it carries the sign-in token.
 */
export function readQrSignInAddress(
  text: string,
  config: BuildConfiguration = buildConfiguration,
  serviceHost: string = getAppHost(config),
): QrSignInAddress | false {
  const parts: UrlParts | false = parseUrl(text);
  if (!parts) return false;
  const allowed = config.API_HTTPS
    ? [`${CONSTANTS.Protocol.https}:`]
    : [`${CONSTANTS.Protocol.https}:`, `${CONSTANTS.Protocol.http}:`];
  if (!allowed.includes(parts.protocol)) return false;
  const host = hostName(parts.host);
  const service = hostName(serviceHost);
  if (service === '' || (host !== service && !host.endsWith(`.${service}`))) return false;
  return {
    apiBaseUrl: `${parts.protocol}//${parts.host.replace(/_/g, '-')}/api`,
    hotelKey: getHotelKey(parts.host),
    search: parts.search,
  };
}
