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
  const local64 = 'a'.repeat(64);
  const local65 = 'a'.repeat(65);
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
    expect(Object.keys(inputs).filter((key) => inputs[key as keyof typeof inputs])).toEqual(shown);
  });
});

describe('the building a save sends', () => {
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

  test('Germany: the hidden county and state are not sent, whatever they hold', () => {
    const address = buildingFromForm(texts, germany, 'mia@example.com', 'cmp-1').addressToJson();
    expect(address).toMatchObject({
      addressLine1: 'Hafenstraße 12',
      city: 'Hamburg',
      county: null,
      state: null,
      postalCode: '20359',
      country: 'Germany',
      alphaCode: 'DE',
    });
  });

  test('no country: no address input is shown, so none is sent', () => {
    const building = buildingFromForm(texts, undefined, undefined, undefined);
    expect(building.addressToJson()).toEqual({
      addressLine1: null,
      addressLine2: null,
      city: null,
      county: null,
      state: null,
      postalCode: null,
      country: '',
      alphaCode: '',
    });
    expect(building.maintainanceContactEmail).toBe('');
    expect(building.companyId).toBeUndefined();
  });
});

describe('the maintenance users answer', () => {
  test('a list gives its items in order, each by its text', () => {
    expect(readMaintenanceUsers('["b@x.example","a@x.example",7]')).toEqual([
      'b@x.example',
      'a@x.example',
      '7',
    ]);
    expect(readMaintenanceUsers('[]')).toEqual([]);
  });

  test.each(['{"users":[]}', 'null', 'not json'])('%p cannot be read', (body) => {
    expect(() => readMaintenanceUsers(body)).toThrow();
  });
});

describe('the match marked in a suggestion', () => {
  test.each<[string, string, [string, string, string] | undefined]>([
    ['Hauptstraße 5, Berlin', 'haupt', ['', 'Haupt', 'straße 5, Berlin']],
    ['Hauptstraße 5, Berlin', 'BERLIN', ['Hauptstraße 5, ', 'Berlin', '']],
    ['Am Berliner Tor 2, Berlin', 'berlin', ['Am ', 'Berlin', 'er Tor 2, Berlin']],
    ['Hauptstraße 5, Berlin', 'Hamburg', undefined],
    ['Hauptstraße 5, Berlin', '', undefined],
  ])('%p searched for %p', (description, search, parts) => {
    const found = matchParts(description, search);
    expect(found && [found.before, found.match, found.after]).toEqual(parts);
  });
});
