import { buildConfiguration, getApiHostLocal, type BuildConfiguration } from './buildConfiguration';
import { CONSTANTS } from './constants';
import { getCurrentProduct } from './products';

/** A hotel key that cannot be a host name; sign-in shows it as a wrong hotel key. */
export class InvalidHotelKeyError extends Error {
  constructor(readonly hotelKey: string) {
    super('The hotel key is not a valid host name label');
    this.name = 'InvalidHotelKeyError';
  }
}

// One DNS label: letters, digits and inner hyphens, 1 to 63 characters.
const DNS_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

export function buildAppUrl(scheme: string, sub: string, host: string): string {
  return `${scheme}://${sub}.${host}/`;
}

/** The sub-domain a hotel key (or "web") turns into, or an error when it is no host name label. */
export function toSubDomain(sub: string): string {
  const label = sub.replace(/_/g, '-').toLowerCase();
  if (!DNS_LABEL.test(label)) throw new InvalidHotelKeyError(sub);
  return label;
}

export function getAppHost(
  config: BuildConfiguration = buildConfiguration,
  hostLocal = getApiHostLocal(),
): string {
  if (hostLocal) return hostLocal;
  if (config.API_HOST) return config.API_HOST;
  const product = getCurrentProduct(config.PRODUCT_NAME);
  const domain = config.isStaging ? config.domains.staging : config.domains[product];
  return `${product}.${domain}`;
}

export function getAppScheme(config: BuildConfiguration = buildConfiguration): string {
  return config.API_HTTPS ? CONSTANTS.Protocol.https : CONSTANTS.Protocol.http;
}

/** The service address of a sub-domain: callers append "api", "files", "md" or "whats-new-api". */
export function getAppUrl(
  sub: string,
  config: BuildConfiguration = buildConfiguration,
  hostLocal = getApiHostLocal(),
): string {
  return buildAppUrl(getAppScheme(config), toSubDomain(sub), getAppHost(config, hostLocal));
}
