// The Spanish (Spain) catalog: its quoted rows (shared check), and the rules that hold for
// groups of its rows: form of the texts, form of address, buttons, screen-reader texts,
// field hints, vocabulary, numbers and the terms of use.
import { allMessageKeys, viewMessageKeys, type MessageKey } from '../messageKeys';
import { translationSource as english } from '../testing/translationSource';
import * as catalog from '../messages_es_ES';
import { englishTermsOfUse } from '../terms/englishTermsOfUse';
import { checkCatalog } from '../testing/catalogCheck';
import { esESFixture } from '../testing/fixtures/es_ES';

const texts: Readonly<Record<string, string>> = catalog.messages;
const en: Readonly<Record<string, string>> = english;

/** Every row but the terms of use, which are checked on their own. */
const rows = allMessageKeys.filter((key) => key !== 'termsAndConditionsContent');
/** The rows that the screens read. */
const viewRows = viewMessageKeys.filter((key) => key !== 'termsAndConditionsContent');

const words = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[^\p{L}]+/u)
    .filter((word) => word !== '');

// Words that only the informal (tú) or only the formal (usted) address uses.
const informalWords = new Set([
  'tu',
  'tus',
  'tú',
  'te',
  'ti',
  'tienes',
  'quieres',
  'has',
  'escaneaste',
  'olvidaste',
  'inténtalo',
  'regístrate',
  'añade',
  'escribe',
  'toca',
]);
const formalWords = new Set([
  'su',
  'sus',
  'usted',
  'haga',
  'escriba',
  'ingrese',
  'introduzca',
  'seleccione',
  'toque',
  'póngase',
  'inténtelo',
  'presione',
  'escanee',
  'habilite',
  'habilítelo',
  'desea',
  'añada',
  'describa',
  'descarte',
  'sostenga',
  'tenga',
  'procese',
  'cree',
]);
const isInformal = (text: string) => words(text).some((word) => informalWords.has(word));
const isFormal = (text: string) => words(text).some((word) => formalWords.has(word));

describe('Spanish catalog', () => {
  it('holds the 581 keys with the quoted rows, seven rows equal to English and its own terms', () => {
    checkCatalog(catalog, esESFixture);
  });

  describe('form of the texts', () => {
    it('has no text that begins or ends with a blank', () => {
      expect(allMessageKeys.filter((key) => texts[key] !== texts[key].trim())).toEqual([]);
    });

    it.each(rows.filter((key) => en[key].includes('  ')))(
      '%s separates its sentences by one blank where English uses two',
      (key) => {
        expect(texts[key]).not.toMatch(/\s\s/);
        expect(texts[key]).toContain('. ');
      },
    );

    it('holds line breaks only in the two server messages and the welcome text', () => {
      expect(rows.filter((key) => texts[key].includes('\n'))).toEqual([
        'serverErrorMessage',
        'serverMaintenanceErrorMessage',
        'welcomeToVaxoBody',
      ]);
      expect(texts.welcomeToVaxoBody.split('\n')).toEqual([
        expect.stringMatching(/^¡Empecemos! /),
        '',
        'Menú> Iniciar sesión en comisión',
      ]);
    });

    it.each(rows.filter((key) => /[?!]/.test(texts[key])))(
      '%s opens each question and exclamation with ¿ or ¡',
      (key) => {
        for (const [open, close] of [
          ['¿', '?'],
          ['¡', '!'],
        ] as const) {
          const marks = [...texts[key]].filter((c) => c === open || c === close);
          // each closing mark right after its own opening mark
          expect(marks.join('')).toBe(open.concat(close).repeat(marks.length / 2));
        }
      },
    );

    it('begins with a small letter where English has a capital in exactly the listed rows', () => {
      const small = viewRows.filter(
        (key) => /^\p{Lu}/u.test(en[key]) && /^\p{Ll}/u.test(texts[key]),
      );
      expect(small).toEqual(
        [
          'backButtonSemantics',
          'dismissBuildingInfo',
          'dutch',
          'files',
          'firstNameHint',
          'french',
          'german',
          'italian',
          'language',
          'menu',
          'other',
          'serverErrorDone',
          'serviceRequestEmailReceived',
          'spanish',
          'zipCode',
        ].sort(),
      );
    });

    it('writes the same numbers as English in every row', () => {
      const numbers = (text: string) => text.match(/\d+/g) ?? [];
      const differing = rows.filter(
        (key) => numbers(texts[key]).join(' ') !== numbers(en[key]).join(' '),
      );
      expect(differing).toEqual([]);
    });

    it('has the e-mail notice and the welcome text as its longest rows after the terms', () => {
      const byLength = [...rows].sort((a, b) => texts[b].length - texts[a].length);
      expect(byLength.slice(0, 2)).toEqual(['serviceRequestEmailContract', 'welcomeToVaxoBody']);
      expect(texts.termsAndConditionsContent.length).toBeGreaterThan(
        texts.serviceRequestEmailContract.length,
      );
    });

    it('runs about a third longer than English: 383 rows longer, 24 as long, 27 shorter', () => {
      const compare = (key: MessageKey) => Math.sign(texts[key].length - en[key].length);
      const count = (sign: number) => viewRows.filter((key) => compare(key) === sign).length;
      expect({ longer: count(1), asLong: count(0), shorter: count(-1) }).toEqual({
        longer: 383,
        asLong: 24,
        shorter: 27,
      });
      const total = (table: Readonly<Record<string, string>>) =>
        viewRows.reduce((sum, key) => sum + table[key].length, 0);
      const ratio = total(texts) / total(en);
      expect(ratio).toBeGreaterThan(1.25);
      expect(ratio).toBeLessThan(1.42);
    });
  });

  describe('form of address', () => {
    const informal: MessageKey[] = [
      'attachmentsEmptyInfo',
      'browserFailedBody',
      'buildingNameHint',
      'consumerNameHint',
      'emailNotAssociated',
      'filePickerErrorBody',
      'forgotPassword',
      'forgotPasswordHeader',
      'imagePickerErrorBody',
      'lastNameHint',
      'logOutConfirmationBody',
      'packageATryAgain',
      'passwordIncorrect',
      'passwordIncorrectSemantics',
      'renameErrorBody',
      'replacementTagsListFailed',
      'serverErrorTryAgain',
      'signUpInfo',
      'tryAgain',
      'yourCompany',
    ];
    const mixed: MessageKey[] = [
      'nfcTagBelongsToAnotherCompany',
      'qrScanningDifferentCompanyWarningSemantics',
      'replacementTagAlreadyInUse',
      'userPermissionAccessToBuilding',
    ];

    it('uses the informal address only in the listed informal and mixed rows', () => {
      expect(rows.filter((key) => isInformal(texts[key]))).toEqual([...informal, ...mixed].sort());
    });

    it.each(informal)('%s keeps to the informal address throughout', (key) => {
      expect(isInformal(texts[key])).toBe(true);
      expect(isFormal(texts[key])).toBe(false);
    });

    it.each(mixed)('%s has an informal sentence followed by a formal one', (key) => {
      const sentences = texts[key].split(/(?<=\.)\s+/);
      const firstInformal = sentences.findIndex(isInformal);
      const firstFormal = sentences.findIndex(isFormal);
      expect(firstInformal).toBeGreaterThanOrEqual(0);
      expect(firstFormal).toBeGreaterThan(firstInformal);
    });

    it('ends in "Inténtalo de nuevo" in exactly eight informal rows; the formal retries say "inténtelo"', () => {
      expect(rows.filter((key) => /Inténtalo de nuevo\.?$/.test(texts[key]))).toEqual([
        'browserFailedBody',
        'emailNotAssociated',
        'filePickerErrorBody',
        'imagePickerErrorBody',
        'packageATryAgain',
        'renameErrorBody',
        'serverErrorTryAgain',
        'tryAgain',
      ]);
      expect(texts.rateLimitBody).toContain('Inténtelo de nuevo');
      expect(texts.serverMaintenanceErrorMessage).toContain('inténtelo de nuevo');
    });
  });

  describe('buttons', () => {
    it.each([
      ['OK', 'De acuerdo'],
      ['Ok', 'De acuerdo'],
      ['Yes', 'Sí'],
      ['No', 'No'],
      ['Cancel', 'Cancelar'],
      ['Save', 'Guardar'],
      ['Settings', 'Ajustes'],
    ])('every button that reads "%s" in English reads "%s"', (englishText, spanishText) => {
      const keys = allMessageKeys.filter((key) => en[key] === englishText);
      expect(keys.length).toBeGreaterThan(0);
      expect(keys.filter((key) => texts[key] !== spanishText)).toEqual([]);
    });

    it('makes the server error page name its retry button by another phrase than the button', () => {
      expect(texts.serverErrorMessage).toContain('intentar nuevamente');
      expect(texts.serverErrorTryAgain).toBe('Inténtalo de nuevo');
      expect(texts.serverErrorMessage).not.toContain(texts.serverErrorTryAgain);
    });
  });

  describe('screen-reader texts', () => {
    const semantics = allMessageKeys.filter((key) => key.endsWith('Semantics'));
    const clickHere = /^Haga clic aquí para \p{Ll}*(?:ar|er|ir)(?:lo|la|los|las|se)?(?:\s|$)/u;

    it.each(semantics)('%s follows the English pattern of its row', (key) => {
      if (en[key].startsWith('Click here to')) {
        expect(texts[key]).toMatch(clickHere);
      } else {
        expect(texts[key]).not.toMatch(/^Haga clic aquí para /);
      }
      expect(texts[key].startsWith('Etiqueta para ')).toBe(en[key].startsWith('Label for'));
    });

    it('calls the end customer "consumidor", also on the e-mail field', () => {
      expect(texts.consumerEmailHintSemantics).toMatch(/correo electrónico del consumidor$/);
      expect(texts.consumerNameSemantics).toContain('consumidor');
    });
  });

  describe('field hints', () => {
    const hints = viewMessageKeys.filter((key) => key.endsWith('Hint'));
    const typed: MessageKey[] = [
      'acceptanceDateHint',
      'additionalsHint',
      'buildingNumberHint',
      'dimensionsHint',
      'emailContactBuildingHint',
      'externalReferenceNumberHint',
      'fittingDirectionHint',
      'fittingInformationHint',
      'floorHint',
      'frameColorHint',
      'glassHint',
      'installationDateHint',
      'manufacturingDateHint',
      'positionInRoomHint',
      'rcSecurityHint',
      'roomNumberHint',
      'serviceRequestDescriptionHint',
    ];

    it('begins with "Tipo " in exactly the listed hints', () => {
      expect(hints.filter((key) => texts[key].startsWith('Tipo '))).toEqual(typed);
    });

    it.each([
      ['acceptanceDateHint', 'acceptanceDate'],
      ['additionalsHint', 'additionals'],
      ['buildingNumberHint', 'buildingNumber'],
      ['dimensionsHint', 'dimensions'],
      ['fittingDirectionHint', 'fittingDirection'],
      ['fittingInformationHint', 'fittingInformation'],
      ['floorHint', 'floor'],
      ['frameColorHint', 'frameColor'],
      ['manufacturingDateHint', 'manufacturingDateLabel'],
      ['positionInRoomHint', 'positionInRoom'],
      ['rcSecurityHint', 'rcSecurity'],
      ['roomNumberHint', 'roomNumber'],
      ['serviceRequestDescriptionHint', 'description'],
    ] as const)('%s is "Tipo " and the label of %s', (hint, label) => {
      expect(texts[hint]).toBe(`Tipo ${texts[label]}`);
    });

    it.each(hints.filter((key) => !typed.includes(key) && key !== 'positionNumberHint'))(
      '%s begins with an imperative or an infinitive',
      (key) => {
        expect(texts[key]).toMatch(
          /^(?:Escriba|Escribe|Ingrese|Introduzca|Entrar|Ingresar|Seleccionar)\b/i,
        );
      },
    );
  });

  describe('vocabulary', () => {
    it.each([
      [
        'building',
        /\bbuildings?\b/i,
        /edificio/i,
        ['buildingFiles', 'buildingInformationHeader', 'typesInBuilding', 'welcomeToVaxoBody'],
      ],
      [
        'service request',
        /service requests?/i,
        /solicitud/i,
        ['serviceRequestEmailServiceRequestHeader', 'serviceRequestUploadErrorAlertTitle'],
      ],
      ['company', /compan(?:y|ies)/i, /empresa/i, ['yourCompany']],
      ['tag', /\btags?\b/i, /etiqueta/i, []],
      ['element', /\belements?\b/i, /elemento/i, ['attachmentsEmptyInfoB2C']],
      ['settings', /settings/i, /configuración|^Ajustes$/i, []],
      ['sign in', /sign in/i, /inici\p{L}* sesión/iu, ['signIn']],
    ] as const)(
      'renders "%s" by its glossary word, with the listed exceptions',
      (_term, englishTerm, spanishWord, exceptions) => {
        const using = rows.filter((key) => englishTerm.test(en[key]));
        expect(using.length).toBeGreaterThan(0);
        expect(using.filter((key) => !spanishWord.test(texts[key]))).toEqual([...exceptions]);
      },
    );

    it.each([
      [
        'construcci',
        ['buildingFiles', 'buildingInformationHeader', 'typesInBuilding', 'welcomeToVaxoBody'],
      ],
      [
        'petición',
        ['serviceRequestEmailServiceRequestHeader', 'serviceRequestUploadErrorAlertTitle'],
      ],
      ['compañía', ['yourCompany']],
      [
        'botón atrás',
        [
          'buildingFormBackSemantics',
          'consumerFormBackSemantics',
          'manualCommissionBackSemantics',
          'serviceRequestDetailsBackButton',
          'serviceRequestFormBackButtonSemantics',
        ],
      ],
    ] as const)('uses "%s" only in its listed rows', (word, keys) => {
      expect(rows.filter((key) => texts[key].toLowerCase().includes(word))).toEqual([...keys]);
    });

    it.each(['NFC', 'QR'])('keeps the letters %s wherever English has them', (letters) => {
      const pattern = new RegExp(`\\b${letters}\\b`);
      const using = rows.filter((key) => pattern.test(en[key]));
      expect(using.filter((key) => !pattern.test(texts[key]))).toEqual([]);
    });

    it('links tags with "vincular"', () => {
      expect(texts.linkNewTag).toMatch(/^Vincular /);
      expect(texts.saveAndLinkTag).toContain('vincular');
    });
  });

  describe('terms of use', () => {
    const terms = texts.termsAndConditionsContent;
    const lines = terms.split('\n');
    const numbers = (text: string, pattern: RegExp) =>
      text.split('\n').flatMap((line) => line.match(pattern)?.[1] ?? []);

    it('opens with one title line carrying the date, then one introductory sentence', () => {
      expect(lines[0]).toMatch(/^Condiciones de uso .*enero de 2022$/);
      const intro = lines.slice(1).find((line) => line !== '');
      expect(intro).toMatch(/^[^.]+\.$/);
    });

    it('has the sections and clauses of the English terms, 1 to 13 with 35 clauses', () => {
      expect(numbers(terms, /^(\d+)\. /)).toEqual(numbers(englishTermsOfUse, /^(\d+)\. /));
      expect(numbers(terms, /^(\d+)\. /)).toEqual(
        Array.from({ length: 13 }, (_, i) => String(i + 1)),
      );
      expect(numbers(terms, /^(\d+\.\d+) /)).toEqual(numbers(englishTermsOfUse, /^(\d+\.\d+) /));
      expect(numbers(terms, /^(\d+\.\d+) /)).toHaveLength(35);
    });

    it('numbers 15 sub-clauses under clauses of their own', () => {
      const subClauses = numbers(terms, /^(\d+\.\d+\.\d+) /);
      expect(subClauses).toHaveLength(15);
      const clauses = new Set(numbers(terms, /^(\d+\.\d+) /));
      expect(subClauses.filter((n) => !clauses.has(n.replace(/\.\d+$/, '')))).toEqual([]);
    });

    it('names the operator by legal name and address', () => {
      expect(terms).toContain('Korvel GmbH, Musterstraße 1, 12345 Musterstadt, Alemania');
    });
  });
});
