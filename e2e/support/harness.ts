import { after, before, test, type TestOptions } from 'node:test';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { launchBrowser, newPage, type LaunchOptions } from './browser';
import { ensureWebBuild } from './build';
import { startStandIn, type StandIn } from './standIn';

export interface E2EContext {
  page: Page;
  standIn: StandIn;
}

/**
 * Per test file: the web build, one stand-in and one browser. Each test gets
 * the stand-in reset and a page of its own.
 */
export function setupE2E(launchOptions: LaunchOptions = {}) {
  let standIn: StandIn | undefined;
  let browser: Browser | undefined;

  before(async () => {
    ensureWebBuild();
    standIn = await startStandIn();
    browser = await launchBrowser(launchOptions);
  });

  after(async () => {
    await browser?.close();
    await standIn?.close();
  });

  return {
    test(
      name: string,
      body: (context: E2EContext) => Promise<void>,
      options: TestOptions & { context?: BrowserContextOptions } = {},
    ) {
      const { context: contextOptions, ...testOptions } = options;
      // A test's own options are spread last, so a timeout given there replaces the 60 seconds.
      test(name, { timeout: 60_000, ...testOptions }, async () => {
        if (!standIn || !browser) throw new Error('The e2e set-up did not finish');
        await standIn.control.reset();
        const e2ePage = await newPage(browser, contextOptions);
        try {
          await body({ page: e2ePage.page, standIn });
        } catch (error) {
          // The report comes before the finally block closes the page, and the rethrow keeps the
          // test failed.
          await e2ePage.report(name);
          throw error;
        } finally {
          await e2ePage.close();
        }
      });
    },
  };
}
