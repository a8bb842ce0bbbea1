// The Portuguese catalog: its fixed rows (shared check), the rules that hold for groups of
// its rows (form and letters, the private-use character, the "você" address, Brazilian
// vocabulary, buttons, hints, screen-reader texts, the domain's words) and that a load by its
// exact name answers from it.
import { S } from '../../l10n/S';
import { allMessageKeys, viewMessageKeys, type MessageKey } from '../messageKeys';
import { resetMessageLookupForTesting } from '../messageLookup';
import { translationSource as english } from '../testing/translationSource';
import * as catalog from '../messages_pt_PT';
import { describeCatalog } from '../testing/catalogCheck';
import { ptPTFixture } from '../testing/fixtures/pt_PT';

describeCatalog(catalog, ptPTFixture);

const texts: Readonly<Record<string, string>> = catalog.messages;
const en: Readonly<Record<string, string>> = english;
/** Every row but the terms of use, which are the shared English text. */
const rows = allMessageKeys.filter((key) => key !== 'termsAndConditionsContent');
/** The rows that the screens read. */
const viewRows = viewMessageKeys.filter((key) => key !== 'termsAndConditionsContent');
const rowsWhere = (test: (text: string) => boolean): MessageKey[] =>
  rows.filter((key) => test(texts[key]));
const sorted = (keys: readonly string[]) => [...keys].sort();
const readByScreens = new Set<string>(viewRows);

const words = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[^\p{L}]+/u)
    .filter((word) => word !== '');

const privateUse = /[\uE000-\uF8FF]/u;

describe('Portuguese catalog: form of the texts', () => {
  it('holds no typographic quotes, apostrophes or dashes, no double space and no blank at either end', () => {
    expect(rowsWhere((text) => /[‘’‚‛“”„–—]/.test(text))).toEqual([]);
    expect(rowsWhere((text) => text.includes('  '))).toEqual([]);
    expect(rowsWhere((text) => text !== text.trim())).toEqual([]);
  });

  it('writes only Latin letters with the Portuguese accents, tilde and cedilla', () => {
    const letters = new Set(rows.flatMap((key) => [...texts[key]].filter((c) => /\p{L}/u.test(c))));
    expect([...letters].filter((c) => !/[A-Za-zÀÁÂÃÇÉÊÍÓÔÕÚÜàáâãçéêíóôõúü]/.test(c))).toEqual([]);
  });

  it('holds the private-use character U+E051 only in the two save buttons, as their seventh character', () => {
    expect(rowsWhere((text) => privateUse.test(text))).toEqual(['consumerFormSave', 'save']);
    for (const key of ['save', 'consumerFormSave'] as const) {
      expect(texts[key]).toHaveLength(7);
      expect(texts[key].codePointAt(6)).toBe(0xe051);
      expect(texts[key].startsWith('Salve ')).toBe(true);
    }
  });

  it('breaks lines only in the two server messages and the welcome text; only the terms end in line breaks', () => {
    expect(rowsWhere((text) => text.includes('\n'))).toEqual([
      'serverErrorMessage',
      'serverMaintenanceErrorMessage',
      'welcomeToVaxoBody',
    ]);
    expect(texts.welcomeToVaxoBody.split('\n')).toEqual([
      expect.stringMatching(/^Vamos começar! /),
      '',
      'Menu> Entrar para Comissão',
    ]);
    expect(rowsWhere((text) => text.endsWith('\n'))).toEqual([]);
    expect(texts.termsAndConditionsContent.endsWith('\n\n')).toBe(true);
  });

  it('keeps the lone quote of the back button and the lone parenthesis of the English language name', () => {
    expect(texts.serviceRequestFormBackButtonSemantics.split('"')).toHaveLength(2);
    expect(texts.english.endsWith(')')).toBe(true);
    expect(texts.english).not.toContain('(');
  });

  it.each(rows.filter((key) => en[key].includes('.  ')))(
    '%s separates its sentences by one blank where English uses two',
    (key) => {
      expect(texts[key]).toMatch(/[.?] \S/);
    },
  );

  it('writes the same numbers as English in every row', () => {
    const numbers = (text: string) => text.match(/\d+/g) ?? [];
    const differing = rows.filter(
      (key) => numbers(texts[key]).join(' ') !== numbers(en[key]).join(' '),
    );
    expect(differing).toEqual([]);
    expect(texts.rateLimitBody).toMatch(/^Apenas cinco .* a cada 24 horas\. /);
  });

  it('has the e-mail disclaimer as its longest row after the terms of use', () => {
    const byLength = [...rows].sort((a, b) => texts[b].length - texts[a].length);
    expect(byLength[0]).toBe('serviceRequestEmailContract');
    expect(texts.termsAndConditionsContent.length).toBeGreaterThan(
      texts.serviceRequestEmailContract.length,
    );
  });

  it.each([
    'buildingName',
    'county',
    'floor',
    'loggedInAs',
    'phone',
    'recentBuildingsHeader',
    'serviceRequestEmailReceived',
    'signIn',
  ] as const)('%s begins in lower case', (key) => {
    expect(texts[key]).toMatch(/^\p{Ll}/u);
  });
});

describe('Portuguese catalog: form of address and vocabulary', () => {
  const tuForms = ['tu', 'te', 'ti', 'teu', 'tua', 'teus', 'tuas', 'contigo', 'tens', 'podes'];
  const moreFormal = ['senhor', 'senhora', 'vossa', 'vosso'];

  it('addresses the user with "você" only: no "tu" forms, nothing more formal', () => {
    const using = (forms: readonly string[]) =>
      rowsWhere((text) => words(text).some((word) => forms.includes(word)));
    expect(using(tuForms)).toEqual([]);
    expect(using(moreFormal)).toEqual([]);
    expect(rowsWhere((text) => words(text).includes('você')).length).toBeGreaterThan(0);
  });

  it('uses none of the European Portuguese words for file, user, screen, app, contact, camera, download, delete or save', () => {
    const european =
      /ficheiro|utilizador|ecrã|aplicaç|contacto|registad|câmara|transferir|eliminar|guardar/iu;
    expect(rowsWhere((text) => european.test(text))).toEqual([]);
  });

  it.each([
    ['file', /\bfiles?\b/i, /arquivo/iu, []],
    ['user', /\busers?\b/i, /usuário/iu, ['userDetails']],
    ['screen', /\bscreen\b/i, /\btela\b/iu, []],
    ['app', /\bapp\b|application/i, /\bapp\b|aplicativo/iu, []],
    ['contact', /contact/i, /contato/iu, ['contactus']],
    ['camera', /camera/i, /câmera/iu, []],
    ['download', /download/i, /baix|download/iu, []],
    ['delete', /\bdelete\b/i, /excluir/iu, []],
    ['save', /\bsave\b/i, /salv/iu, []],
    ['consumer', /consumer/i, /consumidor/iu, []],
    ['commission', /commission/i, /comiss/iu, []],
    ['NFC tag', /NFC tag/, /etiqueta NFC/u, []],
  ] as const)(
    'renders "%s" by its Brazilian word in every row that has it, with the listed exceptions',
    (_term, englishWord, word, exceptions) => {
      const using = rows.filter((key) => englishWord.test(en[key]) && texts[key] !== '');
      expect(using.length).toBeGreaterThan(0);
      expect(using.filter((key) => !word.test(texts[key]))).toEqual([...exceptions]);
    },
  );

  it('names the settings "configurações" everywhere but the one settings button', () => {
    const settingsRows = rows.filter((key) => /settings/i.test(en[key]));
    expect(settingsRows.filter((key) => !/configuraç/iu.test(texts[key]))).toEqual([
      'cameraAccessRestrictedSettings',
    ]);
    expect(rowsWhere((text) => text.includes('Definições'))).toEqual([
      'cameraAccessRestrictedSettings',
    ]);
  });

  it('calls a building "edifício", "prédio" in six rows or "construção", in every row that names one', () => {
    const using = rows.filter((key) => /building/i.test(en[key]) && texts[key] !== '');
    expect(using.filter((key) => !/edifício|prédio|construção/iu.test(texts[key]))).toEqual([]);
    expect(rowsWhere((text) => text.includes('prédio'))).toEqual([
      'buildingNumber',
      'buildingNumberHint',
      'buildingNumberHintSemantics',
      'buildingNumberRequired',
      'buildingNumberSemantics',
      'firstBuildingInfoTitle',
    ]);
    for (const key of [
      'buildingFiles',
      'emailContactBuilding',
      'setBuildingDetails',
      'tagAndBuildingInformation',
    ] as const) {
      expect(texts[key]).toContain('construção');
    }
  });

  it('calls a service request "solicitação de serviço", in titles and headings "Pedido" or "Requisiçao"', () => {
    const using = rows.filter((key) => /service request/i.test(en[key]) && texts[key] !== '');
    expect(
      using.filter(
        (key) => !/solicitaç\p{L}* de serviço|pedido de serviço|requisiçao/iu.test(texts[key]),
      ),
    ).toEqual([]);
    expect(rowsWhere((text) => /pedido de serviço|requisiçao/iu.test(text))).toEqual([
      'newServiceRequest',
      'serviceRequestEmailServiceRequestHeader',
      'serviceRequestEmailUserHeader',
      'serviceRequestUploadErrorAlertTitle',
    ]);
  });

  it('says "varredura" for scanning once only, in the welcome text', () => {
    expect(rowsWhere((text) => text.includes('varredura'))).toEqual(['welcomeToVaxoBody']);
  });

  it('writes "email" without a hyphen in exactly eight rows, "e-mail" elsewhere', () => {
    expect(rowsWhere((text) => /\bemail\b/i.test(text))).toEqual(
      sorted([
        'consumerEmailError',
        'emailContact',
        'emailContactRequired',
        'emailInvalid',
        'emailMissing',
        'serviceRequestEmailError',
        'serviceRequestEmailRequired',
        'serviceRequestEmailValid',
      ]),
    );
  });

  it('lacks an accent or a tilde only in the listed rows', () => {
    expect(rowsWhere((text) => /usuario|\bpais\b|requisiçao/iu.test(text))).toEqual([
      'countryHint',
      'serviceRequestEmailServiceRequestHeader',
      'serviceRequestUploadErrorAlertTitle',
      'userDetails',
    ]);
  });

  it('writes the platform as "Vaxo" or "VAXO" and the maker as "Korvel", nothing else', () => {
    const forms = rows.flatMap((key) => texts[key].match(/\p{L}*(?:vaxo|korvel)\p{L}*/giu) ?? []);
    expect(new Set(forms)).toEqual(new Set(['Vaxo', 'VAXO', 'Korvel']));
  });
});

describe('Portuguese catalog: buttons', () => {
  it.each([
    ['OK and Ok', 'Está bem', 14, ['OK', 'Ok']],
    ['Cancel', 'Cancelar', 10, ['Cancel']],
    ['Warning', 'Aviso', 5, ['Warning']],
    ['Yes', 'sim', 2, ['Yes']],
    ['No', 'Não', 1, ['No']],
    ['Try Again', 'Tente novamente', 3, ['Try Again']],
    ['Save', 'Salve \uE051', 2, ['Save']],
  ] as const)(
    'every row that reads %s in English reads %p (%i of them read by the screens)',
    (_name, portuguese, onScreens, englishTexts) => {
      const keys = rows.filter((key) => (englishTexts as readonly string[]).includes(en[key]));
      expect(keys.filter((key) => texts[key] !== portuguese)).toEqual([]);
      expect(keys.filter((key) => readByScreens.has(key))).toHaveLength(onScreens);
    },
  );

  it.each([
    'delete',
    'download',
    'forgotPasswordSend',
    'link',
    'rename',
    'renameHeader',
    'serverErrorDone',
    'submit',
    'vaxoUpdate',
  ] as const)('%s is an infinitive with a capital first letter', (key) => {
    expect(texts[key]).toMatch(/^\p{Lu}\p{Ll}+(?:ar|er|ir)$/u);
  });
});

describe('Portuguese catalog: field hints', () => {
  const hints = viewRows.filter((key) => key.endsWith('Hint') && texts[key] !== '');
  const typeHints = hints.filter((key) => en[key].startsWith('Type '));
  const withTipo: MessageKey[] = [
    'acceptanceDateHint',
    'emailContactBuildingHint',
    'externalReferenceNumberHint',
    'floorHint',
    'manufacturingDateHint',
    'positionNumberHint',
    'serviceRequestDescriptionHint',
  ];

  it('carries the noun "Tipo" in exactly seven of the hints that open with Type in English', () => {
    expect(typeHints.filter((key) => /\btipo\b/i.test(texts[key]))).toEqual(withTipo);
  });

  it.each(hints.filter((key) => !withTipo.includes(key)))(
    '%s opens with "Digite", "Insira", "Selecione" or "Entrar"',
    (key) => {
      expect(texts[key]).toMatch(/^(?:Digite|Insira|Selecione|Entrar) /);
    },
  );
});

describe('Portuguese catalog: screen-reader texts', () => {
  const semantics = viewRows.filter((key) => key.endsWith('Semantics'));
  const opening = (pattern: RegExp) => semantics.filter((key) => pattern.test(texts[key]));
  const openings: [string, number, RegExp][] = [
    ['Clique aqui para', 53, /^Clique aqui para /],
    ['Etiqueta para', 20, /^Etiqueta para /],
    ['Rótulo para', 2, /^Rótulo para /],
    ['Pressione or Toque', 9, /^(?:Pressione|Toque) /],
    ['Cancelar: clique aqui para', 3, /^Cancelar: clique aqui para /],
  ];

  it('leaves four of the 98 empty, all of them untranslated keys', () => {
    expect(semantics).toHaveLength(98);
    expect(semantics.filter((key) => texts[key] === '')).toEqual([
      'attachmentsTryAgainCancelSemantics',
      'attachmentsTryAgainSemantics',
      'backButtonSemantics',
      'logoTryAgainSemantics',
    ]);
  });

  it.each(openings)('opens "%s" in %i rows', (_name, count, pattern) => {
    expect(opening(pattern)).toHaveLength(count);
  });

  it('has other sentences or a plain description in the remaining seven', () => {
    const opened = new Set(openings.flatMap(([, , pattern]) => opening(pattern)));
    expect(semantics.filter((key) => texts[key] !== '' && !opened.has(key))).toEqual(
      sorted([
        'elementTypeSheetTitleSemantics',
        'nfcImageSemantics',
        'passwordIncorrectSemantics',
        'qrScanningDifferentCompanyWarningSemantics',
        'qrScanningWarningSemantics',
        'serviceRequestFormBackButtonSemantics',
        'signInSemantics',
      ]),
    );
  });

  it('labels fields as English does with "Label for", the two e-mail fields with "Rótulo para"', () => {
    expect(opening(/^(?:Etiqueta|Rótulo) para /)).toEqual(
      semantics.filter((key) => en[key].startsWith('Label for')),
    );
    expect(opening(/^Rótulo para /)).toEqual(['consumerEmailSemantics', 'emailSemantics']);
  });

  it('opens the cancel texts of the QR scanner and of the two package A retries with "Cancelar:"', () => {
    expect(opening(/^Cancelar: /)).toEqual([
      'cancelNFCPackageARetrySemantics',
      'cancelQRPackageARetrySemantics',
      'cancelQRScanSemantics',
    ]);
  });
});

describe('Portuguese catalog: loaded by its exact name', () => {
  beforeEach(() => resetMessageLookupForTesting());

  it('answers every getter of S from the catalog, the empty texts and U+E051 unchanged', async () => {
    const s = await S.load({ languageCode: 'pt', countryCode: 'PT' });
    expect(viewMessageKeys.filter((key) => s[key] !== texts[key])).toEqual([]);
    expect([s.backButtonSemantics, s.replaceTagHeader, s.success]).toEqual(['', '', '']);
    expect(s.save).toBe('Salve \uE051');
  });

  it.each([
    ['pt', 'BR'],
    ['pt', ''],
  ])(
    'is not reached by %p with the country %p: S gives its English defaults',
    async (languageCode, countryCode) => {
      const s = await S.load({ languageCode, countryCode });
      expect([s.save, s.backButtonSemantics]).toEqual([en.save, en.backButtonSemantics]);
    },
  );
});
