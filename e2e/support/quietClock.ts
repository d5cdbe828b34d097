import { test as base } from '@playwright/test';
import { dayKey } from '../../src/core/services/dates';

/**
 * A Wednesday morning, hours from every reminder time the tests store or pick: no meditation slot
 * falls due while a test runs, none is open, and none is so recently missed that its alarm still
 * comes. Home keeps a clock for those slots, and on the machine's clock a test that happened to run
 * across a reminder time (06:45 for the stored persona) got the alarm over whatever it was doing.
 */
export const PAGE_START = new Date(2026, 2, 4, 10, 0, 0);

/** The page's date as the app keys its days ("2026-03-04"). */
export function pageDay(): string {
  return dayKey(PAGE_START);
}

/**
 * Playwright's `test` with the page's clock starting at `PAGE_START` and then running as a real one.
 * A test about the schedule sets the clock itself and uses Playwright's own `test`.
 */
export const test = base.extend({
  page: async ({ page }, provide) => {
    await page.clock.install({ time: PAGE_START });
    await provide(page);
  },
});

export { expect } from '@playwright/test';
