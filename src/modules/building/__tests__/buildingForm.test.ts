/*
 * Calls the functions behind the building form directly, with plain texts and country entries, and
 * compares what they return. The tables follow the form's life: checking inputs, choosing the
 * address inputs to show, and assembling the building a save sends. Two more groups cover reading
 * the maintenance users' answer and splitting a suggestion around the searched text. The entries
 * for Germany and France are looked up once at load and shared by the tables, which only read
 * them.
 */
import { messages as en } from '@/generated/intl/messages_en';

import {
  buildingFromForm,
  buildingInputError,
  readMaintenanceUsers,
  shownAddressInputs,
  type BuildingFormTexts,
  type CheckedInput,
} from '../buildingForm';
import { CountryOption } from '../google_place/CountryOption';
import { CountryOptionService } from '../google_place/CountryOptionService';
import { matchParts } from '../ProjectDetailsForm';

const countries = new CountryOptionService();
const germany = countries.findByCountryAlphaCode('DE');
const france = countries.findByCountryAlphaCode('FR');

describe('the checks of the building form', () => {
  // 64 characters is the longest local part an e-mail address may have, so these two texts sit on
  // either side of the limit.
  const local64 = 'a'.repeat(64);
  const local65 = 'a'.repeat(65);
  // The third column holds the English message itself, not its key; undefined means that the input
  // passes.
  test.each<[CheckedInput, string, string | undefined]>([
    ['name', '', en.buildingNameRequired],
    ['name', '   ', en.buildingNameRequired],
    ['name', '\t\n', en.buildingNameRequired],
    ['name', ' Speicherhof ', undefined],
    ['name', 'x'.repeat(2000), undefined],
    ['number', '', en.buildingNumberRequired],
    ['number', '  ', en.buildingNumberRequired],
    ['number', 'P-2025-001', undefined],
    ['contactEmail', '', undefined],
    ['contactEmail', '   ', undefined],
    ['contactEmail', ' ina@example.com ', undefined],
    ['contactEmail', 'ina@', en.emailContactRequired],
    ['contactEmail', 'ina example.com', en.emailContactRequired],
    ['contactEmail', 'ina@@example.com', en.emailContactRequired],
    ['contactEmail', `${local64}@example.com`, undefined],
    ['contactEmail', `${local65}@example.com`, en.emailContactRequired],
    ['contactEmail', `ina@${'d'.repeat(64)}.com`, en.emailContactRequired],
    ['maintenance', '', en.emailContactRequired],
    ['maintenance', 'mia.ernst@hausservice-ernst.example', undefined],
  ])('%s %p: %p', (input, text, message) => {
    // The check answers a message key, which is turned into its text here: "   " as a name trims
    // to "", earns 'buildingNameRequired' and is compared as en.buildingNameRequired. A passing
    // input has no key to look up, hence the guard.
    const key = buildingInputError(input, text);
    expect(key === undefined ? undefined : en[key]).toBe(message);
  });
});

describe('the address inputs by country', () => {
  test.each<[string, CountryOption | undefined, string[]]>([
    ['no country', undefined, []],
    ['Germany', germany, ['line1', 'line2', 'city', 'zipCode']],
    ['France', france, ['line1', 'line2', 'city', 'county', 'state', 'zipCode']],
    // by the name, not the code
    [
      'a "germany" of another code',
      new CountryOption('GERMANY', 'XX'),
      ['line1', 'line2', 'city', 'zipCode'],
    ],
    [
      'DE under another name',
      new CountryOption('Deutschland', 'DE'),
      ['line1', 'line2', 'city', 'county', 'state', 'zipCode'],
    ],
  ])('%s', (_name, country, shown) => {
    const inputs = shownAddressInputs(country);
    // Object.keys keeps the order in which shownAddressInputs writes its properties, and toEqual
    // compares lists in order, so rearranging that object fails these rows. For Germany county and
    // state are false and drop out, which leaves four of the six keys.
    expect(Object.keys(inputs).filter((key) => inputs[key as keyof typeof inputs])).toEqual(shown);
  });
});

describe('the building a save sends', () => {
  // Each text has a blank at both ends, so a field that loses its trim shows up in the comparison.
  // Blanks inside a text, as in "Speicherhof Lofts", must survive.
  const texts: BuildingFormTexts = {
    name: ' Speicherhof Lofts ',
    number: ' P-1 ',
    contactEmail: ' bau@speicherhof.example ',
    line1: ' Hafenstraße 12 ',
    line2: ' Haus B ',
    city: ' Hamburg ',
    county: ' Kreis ',
    state: ' Hamburg ',
    zipCode: ' 20359 ',
  };

  test('France: every text trimmed, the country by name and code', () => {
    // buildingFromForm passes no id, and the JSON must then carry an explicit null: toEqual would
    // overlook an undefined property, but not a missing null.
    const sent = buildingFromForm(texts, france, ' mia@example.com ', 'cmp-1').toPersistenceJson();
    expect(sent).toEqual({
      name: 'Speicherhof Lofts',
      projectNumber: 'P-1',
      address: {
        addressLine1: 'Hafenstraße 12',
        addressLine2: 'Haus B',
        city: 'Hamburg',
        county: 'Kreis',
        state: 'Hamburg',
        postalCode: '20359',
        country: 'France',
        alphaCode: 'FR',
      },
      email: 'bau@speicherhof.example',
      maintainanceContactEmail: 'mia@example.com',
      id: null,
      companyId: 'cmp-1',
    });
  });

  // The address parts that come out the same in every row below; each row adds the four that
  // depend on the country or on the typed regions.
  const address = {
    addressLine1: 'Hafenstraße 12',
    addressLine2: 'Haus B',
    city: 'Hamburg',
    postalCode: '20359',
  };

  test.each<[string, BuildingFormTexts, CountryOption | undefined, object]>([
    [
      'Germany: the hidden county and state go out as kept',
      texts,
      germany,
      { county: 'Kreis', state: 'Hamburg', country: 'Germany', alphaCode: 'DE' },
    ],
    [
      'Germany, none typed: county and state as ""',
      { ...texts, county: '', state: ' ' },
      germany,
      { county: '', state: '', country: 'Germany', alphaCode: 'DE' },
    ],
    [
      'no country: the hidden address goes out as kept',
      texts,
      undefined,
      { county: 'Kreis', state: 'Hamburg', country: '', alphaCode: '' },
    ],
  ])('%s', (_name, typed, country, rest) => {
    // The two absent arguments end differently: the maintenance e-mail falls back to "", while the
    // company id stays undefined.
    const building = buildingFromForm(typed, country, undefined, undefined);
    expect(building.addressToJson()).toEqual({ ...address, ...rest });
    expect(building.maintainanceContactEmail).toBe('');
    expect(building.companyId).toBeUndefined();
  });
});

describe('the maintenance users answer', () => {
  test('a list gives its items in order, each by its text', () => {
    // "b" before "a" shows that nothing is sorted. The number 7 is no string, so it goes through
    // JSON.stringify and comes out as "7".
    expect(readMaintenanceUsers('["b@x.example","a@x.example",7]')).toEqual([
      'b@x.example',
      'a@x.example',
      '7',
    ]);
    expect(readMaintenanceUsers('[]')).toEqual([]);
  });

  // The first two bodies parse but are no list, which gives a TypeError; the third already fails
  // in JSON.parse with a SyntaxError. The assertion therefore names no error class.
  test.each(['{"users":[]}', 'null', 'not json'])('%p cannot be read', (body) => {
    expect(() => readMaintenanceUsers(body)).toThrow();
  });
});

describe('the match marked in a suggestion', () => {
  // The expected parts are the text before the match, the match and the text after it. The match
  // keeps the letter case of the description, not of the search, and only the first hit counts:
  // "berlin" is found inside "Berliner", not at the end. An empty search marks nothing.
  test.each<[string, string, [string, string, string] | undefined]>([
    ['Hauptstraße 5, Berlin', 'haupt', ['', 'Haupt', 'straße 5, Berlin']],
    ['Hauptstraße 5, Berlin', 'BERLIN', ['Hauptstraße 5, ', 'Berlin', '']],
    ['Am Berliner Tor 2, Berlin', 'berlin', ['Am ', 'Berlin', 'er Tor 2, Berlin']],
    ['Hauptstraße 5, Berlin', 'Hamburg', undefined],
    ['Hauptstraße 5, Berlin', '', undefined],
  ])('%p searched for %p', (description, search, parts) => {
    const found = matchParts(description, search);
    // A hit becomes a list of three to compare with the row; undefined passes through the &&
    // unchanged.
    expect(found && [found.before, found.match, found.after]).toEqual(parts);
  });
});
