/*
 * Checks which typed hosts are accepted for two editions, and in what form they come back, by
 * feeding each edition's domain list to the reader.
 */
import { readBuildConfiguration } from '@core/config/buildConfiguration';
import { ProductType } from '@core/config/products';
import { getApiHostDomains, readApiHost } from './apiHostCheck';

/**
 * Passed explicitly, so the staging domain in the lists comes from this configuration and not from
 * the default one.
 */
const config = readBuildConfiguration({ STAGING: 'true' });

describe('the developer host', () => {
  const zephlan = getApiHostDomains(ProductType.ZEPHLAN, config);
  const yarrin = getApiHostDomains(ProductType.YARRIN, config);

  it.each([
    ['a host of the service domain', 'my-host.zephlan.com', zephlan, 'my-host.zephlan.com'],
    ['the domain itself, with a port', 'Zephlan.com:8080 ', zephlan, 'zephlan.com:8080'],
    ['the staging domain in the default edition', 'test.zephlan.dev', zephlan, 'test.zephlan.dev'],
    ['a host of the second edition', 'a.yarrin.com', yarrin, 'a.yarrin.com'],
  ])('accepts %s', (_, text, domains, expected) => {
    // The result is the trimmed, lower-cased text with its port: "Zephlan.com:8080 " gives
    // "zephlan.com:8080", though only "zephlan.com" is compared with the domains.
    expect(readApiHost(text, domains)).toBe(expected);
  });

  it.each([
    ['a domain that only ends in the same letters', 'evilzephlan.com', zephlan],
    ['the service name inside another domain', 'zephlan.com.evil.test', zephlan],
    ['a path after the host', 'evil.test/x.zephlan.com', zephlan],
    ['credentials before the host', 'me@x.zephlan.com', zephlan],
    ['the staging domain in the second edition', 'test.yarrin.dev', yarrin],
    ['an empty text', '', zephlan],
  ])('refuses %s', (_, text, domains) => {
    // "evilzephlan.com" is a well-formed host but has no dot before the domain; the path and the
    // "@" already fail the pattern.
    expect(readApiHost(text, domains)).toBeUndefined();
  });
});
