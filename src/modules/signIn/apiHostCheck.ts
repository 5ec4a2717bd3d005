import { buildConfiguration, type BuildConfiguration } from '@core/config/buildConfiguration';
import { getCurrentProduct, ProductDomains, ProductType } from '@core/config/products';

// A host name of dot-separated labels, with an optional port; nothing else may come along.
const HOST = /^([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::\d{1,5})?$/i;

/** The edition's service domain, e.g. "zephlan.com". */
export function getServiceDomain(product: ProductType = getCurrentProduct()): string {
  return `${product}.${ProductDomains[product]}`;
}

/** The domains a developer host may lie in: the service's, and for the default edition its staging one. */
export function getApiHostDomains(
  product: ProductType = getCurrentProduct(),
  config: BuildConfiguration = buildConfiguration,
): string[] {
  const domains = [getServiceDomain(product)];
  if (product === ProductType.ZEPHLAN) domains.push(`${product}.${config.domains.staging}`);
  return domains;
}

/**
 * The host the developer typed, in lower case, when its host name is one of the domains or lies under
 * one; anything else (another domain ending in the same letters, a path, credentials) gives undefined.
 */
export function readApiHost(
  text: string,
  domains: readonly string[] = getApiHostDomains(),
): string | undefined {
  const host = text.trim().toLowerCase();
  const match = HOST.exec(host);
  if (!match) return undefined;
  const name = match[1];
  return domains.some((domain) => name === domain || name.endsWith(`.${domain}`)) ? host : undefined;
}
