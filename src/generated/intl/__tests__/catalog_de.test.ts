// The German catalog, read directly from its module: the shared check against its fixture,
// and the rules that hold for whole groups of its rows.
import { allMessageKeys, viewMessageKeys, type MessageKey } from '../messageKeys';
import * as german from '../messages_de';
import { messages as english } from '../messages_en';
import { englishTermsOfUse } from '../terms/englishTermsOfUse';
import { sharedEnglishTermsOfUse } from '../terms/sharedEnglishTermsOfUse';
import { checkCatalog } from '../testing/catalogCheck';
import { deFixture } from '../testing/fixtures/de';

/**
 * Typed as a plain string table, so the compiler does not check the key names read from it: a
 * misspelled one such as texts.tapToScn would give undefined at run time.
 */
const texts: Readonly<Record<string, string>> = german.messages;
const englishTexts: Readonly<Record<string, string>> = english;
/**
 * Left out of viewKeys because this one long legal text would disturb the counts of words and
 * rows. It is still part of allMessageKeys, so tests over that list have to exclude or name it.
 */
const terms = 'termsAndConditionsContent';
/** The keys that `S` reads, without the terms of use. */
const viewKeys = viewMessageKeys.filter((key) => key !== terms);
/**
 * Chosen by the suffix of the key, so a new view key ending in "Semantics" or "Hint" joins these
 * lists by itself and shifts the counts stated below.
 */
const screenReaderKeys = viewMessageKeys.filter((key) => key.endsWith('Semantics'));
const hintKeys = viewMessageKeys.filter((key) => key.endsWith('Hint'));
/**
 * Keeps the order of the keys passed in, which is why the expected lists below must stand in that
 * same order for toEqual. Patterns must not carry the g flag: test() would then remember its
 * position between rows and skip matches.
 */
const rowsMatching = (keys: readonly MessageKey[], pattern: RegExp) =>
  keys.filter((key) => pattern.test(texts[key]));

describe('German catalog', () => {
  it('holds every key, no empty text, the stated rows and English only where stated', () => {
    checkCatalog(german, deFixture);
  });
});

describe('form of address', () => {
  // Case matters here: "Bist", "Versuch" and "Lass" count with a capital, "du" and "dein" in small
  // letters. The closing word boundary keeps the formal "versuchen Sie" from matching "versuche".
  const informal = /\b(du|dich|dir|dein\w*|euch|Bist|versuche|Versuch|Lass)\b/;
  const informalRows: MessageKey[] = [
    'browserFailedBody',
    'emailNotAssociated',
    'filePickerErrorBody',
    'imagePickerErrorBody',
    'leaveServiceRequestBody',
    'logoTryAgainSemantics',
    'welcomeToVaxoBody',
  ];

  it('is informal in exactly seven rows; every other row, the terms included, is formal', () => {
    // Compares the whole list, so it fails both when a further row turns informal and when one of
    // the seven turns formal. Either change needs an edit of informalRows.
    expect(rowsMatching(allMessageKeys, informal)).toEqual(informalRows);
  });

  it.each<MessageKey>(['leaveServiceRequestBody', 'logoTryAgainSemantics', 'welcomeToVaxoBody'])(
    '%s mixes the informal form with "Sie"',
    (key) => {
      expect(texts[key]).toMatch(informal);
      // The capital S is required, since a small "sie" would be the ordinary pronoun and not the
      // form of address.
      expect(texts[key]).toMatch(/\bSie\b/);
    },
  );
});

describe('buttons', () => {
  // "OK" and "Ok" are separate cases because the texts are compared by strict equality. Unifying
  // the spelling in the catalog means merging the two lists.
  it.each<[string, MessageKey[]]>([
    [
      'Abbruch',
      [
        'cancelLeaveManual',
        'cancelNFC',
        'cancelNFCPackageARetry',
        'cancelQRPackageARetry',
        'cancelQRScan',
        'deleteAttachmentConfirmationCancel',
        'leaveServiceRequestCancel',
        'renameCancel',
        'serviceRequestAttachmentCancel',
        'showHelpfulTipsCancel',
      ],
    ],
    [
      'OK',
      [
        'browserFailedOk',
        'cameraAccessRestrictedOK',
        'filesTooLargeOk',
        'leaveServiceRequestOk',
        'okLeaveManual',
        'renameOk',
        'saveCommissionUnexpectedErrorOk',
        'settingsRestrictedOk',
        'showHelpfulTipsOk',
        'simpleDialogOk',
      ],
    ],
    [
      'Ok',
      [
        'fileDownloadErrorOk',
        'serviceRequestDeleteOKButton',
        'serviceRequestUploadErrorAlertOk',
        'uploadErrorAlertOk',
      ],
    ],
    ['Ja', ['deleteAttachmentConfirmationOk', 'logOutConfirmationConfirm']],
    ['Nein', ['logOutConfirmationCancel']],
  ])('"%s" is the text of exactly these answer buttons', (text, keys) => {
    // Searches the view rows as a whole, not just the buttons, so a label or heading that takes on
    // one of these texts breaks the case as well.
    expect(viewKeys.filter((key) => texts[key] === text)).toEqual(keys);
  });
});

describe('hints of input fields', () => {
  // The counts add up to 38 (17 + 11 + 4 + 2 + 3 + 1), which must equal the number of hints, as
  // each one belongs to a single group. The lookahead in the third pattern keeps "Bitte ...
  // eingeben" from counting there a second time.
  const groups: [string, RegExp, number][] = [
    ['"Geben Sie ... ein"', /^Geben Sie .+ ein$/, 17],
    ['"Bitte ... eingeben"', /^Bitte .+ eingeben$/, 11],
    ['a bare infinitive', /^(?!Bitte |Geben Sie )[^ ].* eingeben$/, 4],
    ['a choice with auswählen', /^[^ ]+ auswählen/, 2],
    ['the noun Typ', /^Typ /, 3],
    ['the search request', /^Nutzen Sie das Feld/, 1],
  ];

  it.each(groups)('%s opens the stated number of hints', (_name, pattern, count) => {
    expect(rowsMatching(hintKeys, pattern)).toHaveLength(count);
  });

  // The counts alone could hide a hint that fits two groups while another fits none, since the sum
  // stays the same.
  it('puts every hint in exactly one of these groups', () => {
    for (const key of hintKeys) {
      const matched = groups.filter(([, pattern]) => pattern.test(texts[key]));
      // The key is put into both objects so that a failure shows which hint is at fault, not just
      // a wrong number.
      expect({ key, groups: matched.length }).toEqual({ key, groups: 1 });
    }
  });

  it.each<MessageKey>(['countryHint', 'elementTypeHint'])('%s asks to choose', (key) => {
    // Accepts the verb anywhere in the text, while the group pattern above wants it as the second
    // word.
    expect(texts[key]).toContain('auswählen');
  });
});

describe('screen-reader texts', () => {
  // The patterns are anchored and begin with different words, so no text falls under two of them.
  // They cover 56 + 3 + 3 + 4 + 22 = 88 texts, and with the ten left over below that makes 98
  // screen-reader keys.
  const openings: [string, RegExp, number][] = [
    ['"Klicken Sie hier, um"', /^Klicken Sie hier, um /, 56],
    ['"Abbruch: Klicken Sie hier, um"', /^Abbruch: Klicken Sie hier, um /, 3],
    ['"Tippen Sie hier, um"', /^Tippen Sie hier, um /, 3],
    ['"Drücken Sie diese Taste, um"', /^Drücken Sie diese Taste, um /, 4],
    ['"Überschrift für" (the field labels)', /^Überschrift für /, 22],
  ];

  it.each(openings)('%s opens the stated number of them', (_name, pattern, count) => {
    expect(rowsMatching(screenReaderKeys, pattern)).toHaveLength(count);
  });

  it('leaves ten short names or whole sentences outside those openings', () => {
    const rest = screenReaderKeys.filter(
      (key) => !openings.some(([, pattern]) => pattern.test(texts[key])),
    );
    expect(rest).toHaveLength(10);
    // Names four of the ten; arrayContaining ignores order and leaves the other six open, while
    // the length check above fixes how many there are.
    expect(rest).toEqual(
      expect.arrayContaining<MessageKey>([
        'backButtonSemantics',
        'logoTryAgainSemantics',
        'qrScanningDifferentCompanyWarningSemantics',
        'qrScanningWarningSemantics',
      ]),
    );
  });

  it('follows "Klicken Sie hier, um" with an infinitive clause', () => {
    // Without the anchor used in the openings, this also takes in the "Abbruch: Klicken Sie hier,
    // um" rows, so at least 56 + 3 = 59 texts are checked.
    for (const key of rowsMatching(screenReaderKeys, /Klicken Sie hier, um /)) {
      // Accepts "zu" as a word of its own or inside a separable verb. In ", um den Vorgang
      // abzubrechen" the optional part takes "den Vorgang " and the second alternative takes
      // "abzubrechen".
      expect({ key, text: texts[key] }).toEqual({
        key,
        text: expect.stringMatching(/, um (.* )?(zu \S+|\S+zu\S+)/),
      });
    }
  });
});

describe('terms of the domain', () => {
  const administratorRows: MessageKey[] = [
    'nfcTagBelongsToAnotherCompany',
    'qrScanningDifferentCompanyWarningSemantics',
    'userPermissionAppAccess',
    'userPermissionCantAddInformationToElement',
    'userPermissionCantCreateBuildingsWarning',
    'userPermissionCantCreateDigitalTwinWarning',
    'userPermissionViewElementDetails',
  ];

  // The patterns match parts of words, so inflected forms and compounds count too.
  // "Service-Anfrage" and "Serviceanfrage" stay apart by hyphen and capital, and the capital N
  // keeps "Benutzer" out of the "Nutzer" rows.
  it.each<[string, RegExp, MessageKey[]]>([
    ['Vaxo-Administrator', /Vaxo-Administrator/, administratorRows],
    ['Etikett', /Etikett/, ['tagFound']],
    ['digitaler Zwilling', /Zwilling/, ['vaxoLinkSuccess']],
    ['Servicemeldung', /Servicemeldung/, ['newServiceRequest']],
    ['Service-Anfrage', /Service-Anfrage/, ['serviceRequestUploadErrorAlertTitle']],
    ['Nutzer, not Benutzer', /(^|[^e])Nutzer/, ['companyEmail', 'user']],
    ['Widerstandsklasse', /Widerstandsklasse/, ['rcSecurity', 'rcSecurityHint']],
  ])('%s stands in exactly these rows', (_term, pattern, keys) => {
    expect(rowsMatching(viewKeys, pattern)).toEqual(keys);
  });

  // Counts rows, not occurrences: a text with "Vaxo ID" twice adds one. For the tag, "NFC-Tag" and
  // "Tags" match, but "Tage" does not, because a word boundary must follow.
  it.each<[string, RegExp, number]>([
    ['Vaxo ID (also as Vaxo IDs)', /Vaxo ID/, 13],
    ['das Tag (also in compounds and the plural)', /(^|[ -])Tags?\b/, 13],
    ['Serviceanfrage', /Serviceanfrage/, 18],
    ['Benutzer', /Benutzer/, 7],
    ['Element, alone or in compounds', /element/i, 38],
  ])('%s stands in the stated number of rows', (_term, pattern, count) => {
    expect(rowsMatching(viewKeys, pattern)).toHaveLength(count);
  });

  it('names the platform in exactly its 25 rows besides the e-mail notice and the terms', () => {
    // Case is ignored, so the name also counts in small letters, for example inside an address.
    const withName = viewKeys.filter(
      (key) => key !== 'serviceRequestEmailContract' && /vaxo/i.test(texts[key]),
    );
    expect(withName).toEqual(
      [
        'cameraAccessRestrictedSettingsSemantics',
        'consumerDetailsReason',
        'emailNotAssociated',
        'firstBuildingInfoBody',
        'nfcScannerInstructions',
        'nfcTagBelongsToAnotherCompany',
        'nfcTagNotFound',
        'packageAFailedBody',
        'qrScanningDifferentCompanyWarningSemantics',
        'qrScanningWarningSemantics',
        'replaceTagHeader',
        'saveCommissionUnexpectedErrorBody',
        'serviceRequestEmailLabelVaxoId',
        'tagAndBuildingInformation',
        'tagID',
        'userDetailsHeaderTextLoggedIn',
        'userPermissionAppAccess',
        'userPermissionCantAddInformationToElement',
        'userPermissionCantCreateBuildingsWarning',
        'userPermissionCantCreateDigitalTwinWarning',
        'userPermissionViewElementDetails',
        'vaxoLinkSemantics',
        'vaxoLinkSuccessMessageManual',
        'welcomeToVaxoBody',
        'welcomeToVaxoHeader',
      ].sort(),
    );
  });

  it('joins the name to a German noun with a hyphen, except "Vaxo Cloud" and "Vaxo App"', () => {
    // Collects each match of a row, with an empty list for rows that have none. A capital must
    // follow the blank or hyphen, so the name followed by a verb is not taken for a compound.
    const compounds = viewKeys.flatMap((key) => texts[key].match(/\bVaxo[ -][A-ZÄÖÜ]\w*/g) ?? []);
    // Drops the hyphenated forms as well as "Vaxo ID" and "Vaxo IDs", which are written with a
    // blank by rule.
    const unhyphenated = compounds.filter((word) => /^Vaxo (?!IDs?$)/.test(word));
    expect(new Set(unhyphenated)).toEqual(new Set(['Vaxo Cloud', 'Vaxo App']));
    // The same two nouns also occur with a hyphen, so both spellings stand side by side in the
    // catalog.
    expect(compounds).toEqual(expect.arrayContaining(['Vaxo-Konto', 'Vaxo-App', 'Vaxo-Cloud']));
  });
});

describe('form of the texts', () => {
  it('states every number exactly as the English row of the same key does', () => {
    // Compares runs of digits in their order: "10:30" gives 10 and 30, and a text without digits
    // gives an empty list. Moving a number within a sentence past another one therefore fails.
    const numbers = (text: string) => text.match(/\d+/g) ?? [];
    for (const key of allMessageKeys.filter((k) => k !== terms)) {
      expect({ key, numbers: numbers(texts[key]) }).toEqual({
        key,
        numbers: numbers(englishTexts[key]),
      });
    }
  });

  it('never puts two blanks in a row, also not where the English rows do', () => {
    expect(rowsMatching(allMessageKeys, / {2}/)).toEqual([]);
  });

  it('ends in a blank only in the data-protection line and the e-mail notice, begins in none', () => {
    // Without the m flag, ^ and $ mean the ends of the whole text. A blank at the end of an inner
    // line, as in serverErrorMessage, is not reported here.
    expect(rowsMatching(allMessageKeys, /^\s|\s$/)).toEqual([
      'serviceRequestDataProtectionLine2',
      'serviceRequestEmailContract',
    ]);
    expect(texts.serviceRequestEmailContract.trim().endsWith('gesendet.')).toBe(true);
  });

  it('holds line breaks in exactly four rows and the terms of use', () => {
    expect(rowsMatching(allMessageKeys, /\n/)).toEqual([
      'serverErrorMessage',
      'serverMaintenanceErrorMessage',
      'tapToScan',
      terms,
      'welcomeToVaxoBody',
    ]);
    expect(texts.serverErrorMessage.split('\n')[0].endsWith('. ')).toBe(true);
    // Exactly three parts mean two line breaks: the welcome paragraph, an empty line and the menu
    // path.
    expect(texts.welcomeToVaxoBody.split('\n')).toEqual([
      expect.any(String),
      '',
      'Menü > Anmeldung für die Inbetriebnahme',
    ]);
  });

  it('shows the file name below the delete confirmation, with no blank after its colon', () => {
    // The row has to end directly in its colon; a blank after it would remain in front of the line
    // break and fail the comparison.
    const dialogBody = `${texts.deleteAttachmentConfirmationBody}\nplan.pdf`;
    expect(dialogBody).toBe('Möchten Sie den Anhang wirklich löschen:\nplan.pdf');
  });

  it('leaves two blanks between "finden Sie" and the link once the form adds its own', () => {
    // One blank comes from the end of the row and one from this template. Trimming the row would
    // leave a single blank and break the test.
    const paragraph = `${texts.serviceRequestDataProtectionLine2} ${texts.serviceRequestDataProtectionLink}`;
    expect(paragraph.endsWith('finden Sie  hier')).toBe(true);
  });

  it('frames the upload date and time as "Datei hochgeladen am <date> beim <time>"', () => {
    // The join supplies the blanks, so neither fileUploadedOn nor at may bring its own.
    const line = [texts.fileUploadedOn, '01.02.2022', texts.at, '10:30'].join(' ');
    expect(line).toBe('Datei hochgeladen am 01.02.2022 beim 10:30');
  });

  it('has the terms as its longest text, then the e-mail notice and the two other-company texts', () => {
    // Sorts a copy, because sort works in place and would reorder the shared key list that the
    // other tests compare against.
    const byLength = [...allMessageKeys].sort((a, b) => texts[b].length - texts[a].length);
    expect(byLength[0]).toBe(terms);
    // Sorted by name since the order of length among these three is not part of the rule.
    expect(byLength.slice(1, 4).sort()).toEqual([
      'nfcTagBelongsToAnotherCompany',
      'qrScanningDifferentCompanyWarningSemantics',
      'serviceRequestEmailContract',
    ]);
    for (const key of byLength.slice(1, 4)) expect(texts[key].length).toBeGreaterThan(200);
  });

  it('runs longer than the English text in about three of every four rows', () => {
    // Texts of equal length count as not longer. With the 434 view rows that the Spanish test adds
    // up (383 + 24 + 27), between 304 and 347 longer rows pass.
    const longer = viewKeys.filter((key) => texts[key].length > englishTexts[key].length);
    expect(longer.length / viewKeys.length).toBeGreaterThanOrEqual(0.7);
    expect(longer.length / viewKeys.length).toBeLessThan(0.8);
  });
});

describe('terms of use', () => {
  // Runs while the tests are being collected, so a missing terms row would throw here before any
  // test starts.
  const lines = texts[terms].split('\n');

  it('opens with a title line carrying the date, two empty lines and one opening sentence', () => {
    expect(lines[0]).toMatch(/^Nutzungsbedingungen\b.*Januar 2022$/);
    expect(lines.slice(1, 3)).toEqual(['', '']);
    // Allows a single full stop, at the very end, so an abbreviation or a decimal point inside the
    // sentence would fail.
    expect(lines[3]).toMatch(/^[^.]+\.$/);
    expect(texts.termsAndConditionsTitle).toBe('Nutzungsbedingungen');
  });

  it('has 13 sections with 35 clauses and 15 sub-clauses, numbered in order', () => {
    // Turns each numbered line into its bare number: "3. " gives 3, "3.2 " gives 3.2 and "3.2.1 "
    // gives 3.2.1. Lines without a number yield nothing, and a blank must follow the number.
    const numbers = lines
      .map((line) => line.match(/^(\d+)\.(\d+)?(?:\.(\d+))? /))
      .flatMap((m) =>
        m === null ? [] : [[m[1], m[2], m[3]].filter((part) => part !== undefined).join('.')],
      );
    const sections = numbers.filter((n) => !n.includes('.'));
    const clauses = numbers.filter((n) => n.split('.').length === 2);
    const subClauses = numbers.filter((n) => n.split('.').length === 3);
    expect(sections).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)));
    expect(clauses).toHaveLength(35);
    expect(subClauses).toHaveLength(15);
    // each clause and sub-clause sits under the section or clause written before it
    let section = '0';
    let clause = '';
    // Follows the numbers in reading order: 4 becomes the section, 4.2 must begin with 4 and
    // becomes the clause, and 4.2.1 must begin with 4.2.
    for (const n of numbers) {
      const parts = n.split('.');
      if (parts.length === 1) section = n;
      else if (parts.length === 2) {
        expect(parts[0]).toBe(section);
        clause = n;
      } else expect(parts.slice(0, 2).join('.')).toBe(clause);
    }
  });

  it('names the operator with legal name and postal address, and the platform', () => {
    // Looks for the address as one unbroken run, so a line break or other punctuation inside it
    // fails.
    expect(texts[terms]).toContain('Korvel GmbH, Musterstraße 1, 12345 Musterstadt, Deutschland');
    expect(texts[terms]).toContain('Vaxo-Plattform');
  });

  it('is a text of its own, not either English text', () => {
    expect(texts[terms]).not.toBe(englishTermsOfUse);
    expect(texts[terms]).not.toBe(sharedEnglishTermsOfUse);
    // Pins the exact length, so an edit that adds or removes even one character has to update this
    // number.
    expect(texts[terms]).toHaveLength(20258);
  });
});
