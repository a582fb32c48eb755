import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

export { expect };
export type { Browser, CDPSession, Locator, Page } from '@playwright/test';

/**
 * Playwright's `test`, failing any test during which a page threw: nothing may throw in the app.
 * Every page of the test's context is watched, and those of contexts the test opens itself.
 */
export const test = base.extend<{ noPageErrors: void }>({
  noPageErrors: [
    // Playwright hands the fixture's body over as its second argument.
    async ({ context, browser }, run) => {
      const errors: string[] = [];
      const watchPage = (page: Page) =>
        page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
      const watch = (c: BrowserContext) => {
        c.pages().forEach(watchPage);
        c.on('page', watchPage);
      };
      watch(context);
      const newContext = browser.newContext;
      browser.newContext = async (...options) => {
        const opened = await newContext.apply(browser, options);
        watch(opened);
        return opened;
      };
      try {
        await run();
      } finally {
        browser.newContext = newContext;
      }
      expect(errors, 'errors thrown in a page').toEqual([]);
    },
    { auto: true },
  ],
});
