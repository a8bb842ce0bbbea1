import type { Page } from 'playwright-core';

import type { StandIn } from './standIn';

/** The next flag fetch gets a body that is not JSON: the start then fails. */
export function breakNextFlagFetch(standIn: StandIn) {
  return standIn.control.fault({
    path: '/api/v1/feature-flag/Vaxo_MOBILE',
    malformed: true,
    times: 1,
  });
}

/** Opens the app and accepts the terms of use (their button in the device's language). */
export async function openAndAcceptTerms(page: Page, standIn: StandIn, accept = 'Accept') {
  await page.goto(standIn.url);
  await page.getByRole('button', { name: accept, exact: true }).click({ timeout: 10_000 });
}

/** Something only the home route shows, in every language: its logo's fixed label. */
export function homeRoute(page: Page) {
  return page.getByLabel(
    'Landing Page.  Navigate to a menu or use one of the scanners to scan an V A X O tag',
    { exact: true },
  );
}
