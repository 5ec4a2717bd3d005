import { test as base, expect } from '@playwright/test';

const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\]|.+\.localhost)$/;

// Every page of a browser test fails when it asks for anything off this machine.
export const test = base.extend<{ offsite: string[] }>({
  offsite: [
    async ({ page }, use) => {
      const offsite: string[] = [];
      await page.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.test(url.hostname)) {
          return route.continue();
        }
        offsite.push(url.href);
        return route.abort('blockedbyclient');
      });
      await use(offsite);
      expect(offsite, 'requests that left loopback').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
