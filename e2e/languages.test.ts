/*
 * Runs the same failing start once for each locale and compares the dialog and error page with
 * literal texts, so a wrong translation cannot confirm itself. The locale comes from the browser
 * context alone.
 */
import { breakNextFlagFetch } from './support/app';
import { setupE2E } from './support/harness';

const e2e = setupE2E();

// The device's language decides the texts when nobody chose one.
const cases = [
  {
    locale: 'de-DE',
    accept: 'Akzeptieren',
    cancel: 'Abbruch',
    header: 'Fehler beim Abrufen der Daten!',
    tryAgain: 'Erneut versuchen',
  },
  {
    locale: 'it-IT',
    accept: 'Accept',
    cancel: 'Annulla',
    header: 'Errore durante il recupero dei dati!',
    tryAgain: 'Riprova',
  },
];

for (const { locale, accept, cancel, header, tryAgain } of cases) {
  e2e.test(
    `a device set to ${locale} shows the dialog and the error page in its language`,
    async ({ page, standIn }) => {
      // The fault must be in place before the page is opened, because the app's start is what runs
      // into it.
      await breakNextFlagFetch(standIn);
      await page.goto(standIn.url);
      await page.getByRole('button', { name: cancel, exact: true }).waitFor({ timeout: 10_000 });
      // Accepting closes the way to Cancel, so the Cancel label is checked first; the error page
      // follows.
      await page.getByRole('button', { name: accept, exact: true }).click();
      await page.getByText(header).waitFor();
      await page.getByText(tryAgain, { exact: true }).waitFor();
    },
    { context: { locale } },
  );
}
