/*
 * Checks the changelog and help links of both editions and the error for an unknown one. The
 * expected hosts are the defaults, so a build that sets its own site hosts would fail these cases.
 */
import { getChangelogLink, getTaskFlowLink } from './productSites';

describe('the editions web-site links', () => {
  it.each([
    ['zephlan', 'https://www.zephlan.com/changelog_zephlan', 'https://www.zephlan.com/help/roles#roles'],
    ['yarrin', 'https://www.yarrin.com/changelog_yarrin', 'https://www.yarrin.com/help/roles#roles'],
  ])('%s', (product, changelog, help) => {
    expect(getChangelogLink(product)).toBe(changelog);
    expect(getTaskFlowLink(product)).toBe(help);
  });

  it('an unknown edition throws', () => {
    expect(() => getTaskFlowLink('other')).toThrow('Unexpected product name');
  });
});
