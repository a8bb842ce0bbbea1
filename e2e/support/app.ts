import type { Page } from 'playwright-core';

import { messages as de } from '../../src/generated/intl/messages_de';
import { messages as en } from '../../src/generated/intl/messages_en';
import { homeFixedTexts } from '../../src/modules/scanner/homePageTexts';

import type { StandIn } from './standIn';

/** The next flag fetch gets no answer at all: the start then fails. */
export function breakNextFlagFetch(standIn: StandIn) {
  return standIn.control.fault({
    path: '/api/v1/feature-flag/Vaxo_MOBILE',
    noAnswer: true,
    times: 1,
  });
}

/** Opens the app and accepts the terms of use (their button in the device's language). */
export async function openAndAcceptTerms(page: Page, standIn: StandIn, accept = 'Accept') {
  await page.goto(standIn.url);
  await page.getByRole('button', { name: accept, exact: true }).click({ timeout: 10_000 });
}

/** Something only the home route shows: its logo's label, English in every language. */
export function homeRoute(page: Page) {
  return page.getByLabel(homeFixedTexts.logo, { exact: true });
}

export const anna = { email: 'anna.adler@nordhaus-fensterbau.example', password: 'demo-admin' };

/** A fresh start up to the home page of an end customer. */
export async function startAsEndCustomer(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Accept' }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: en.welcomeToVaxoDontShowSemantics }).click();
}

/** From the end customer's home page through the consumer menu to a finished sign-in. */
export async function signInFromTheMenu(page: Page) {
  await page.getByRole('button', { name: en.consumerSettingsMenuSemantics }).click();
  await page.getByRole('button', { name: en.consumerMenuSignInSemantics }).click();
  await page.getByPlaceholder(en.emailHint).fill(anna.email);
  await page.getByPlaceholder(en.passwordHint).fill(anna.password);
  await page.getByRole('button', { name: en.signInSemantics }).click();
  // The company's language (German) applies once the user is in.
  await page.getByRole('button', { name: de.companySettingsMenuSemantics }).waitFor();
}
