/*
 * Checks the built-in country table through the service that wraps it: its size, codes, order and
 * names, then the lookup by code and the two printed forms of an entry. One service and the list
 * of its codes, taken in table order, are shared by the tests, which never change them.
 */
import { CountryOption } from '../CountryOption';
import { CountryOptionService } from '../CountryOptionService';

const service = new CountryOptionService();
/**
 * Positions here equal positions in countryOptions, which the order and identity tests rely on.
 */
const codes = service.countryOptions.map((option) => option.alphaCode);

describe('the country table', () => {
  test('holds 249 distinct two-letter codes from Afghanistan to Zimbabwe', () => {
    expect(service.countryOptions).toHaveLength(249);
    // A repeated code would make the set smaller than the list. The lookup returns the first
    // match, so a second entry with the same code could never be found.
    expect(new Set(codes).size).toBe(249);
    expect(codes.every((code) => /^[A-Z]{2}$/.test(code))).toBe(true);
    expect(service.countryOptions[0].toJson()).toEqual({ alphaCode: 'AF', name: 'Afghanistan' });
    expect(service.countryOptions[248].toJson()).toEqual({ alphaCode: 'ZW', name: 'Zimbabwe' });
    // These three would pass the two-letter pattern above, so they need a check of their own.
    for (const reserved of ['UK', 'XK', 'EU']) expect(codes).not.toContain(reserved);
  });

  // Where the order leaves the names' alphabet.
  test.each([
    ['IO', 'VG'],
    ['CD', 'CG'],
    ['MO', 'MK', 'MG'],
    ['AE', 'GB', 'UM', 'US'],
    ['UY', 'VI', 'UZ'],
  ])('keeps %s, %s … next to each other in that order', (...run) => {
    // If the first code were missing, indexOf would give -1, and slice(-1, 1) on 249 codes is
    // empty, so the run still fails.
    const start = codes.indexOf(run[0]);
    expect(codes.slice(start, start + run.length)).toEqual(run);
  });

  test.each([
    ['GB', 'Great Britain and Northern Ireland'],
    ['CG', 'The Congo'],
    ['CD', 'Democratic Republic of the Congo'],
    ['KP', 'Korea, North'],
    ['SH', 'Saint Helena Ascension Island Tristan da Cunha'],
    ['VI', 'U.S. Virgin Islands'],
    ['BS', 'Bahamas'],
    ['MF', 'Saint Martin (French part)'],
    ['CW', 'Cura\u00e7ao'],
  ])('names %s "%s"', (code, name) => {
    expect(service.findByCountryAlphaCode(code)?.name).toBe(name);
  });

  test('every name but Curaçao is plain ASCII', () => {
    // The pattern matches any character outside the range from blank to tilde, such as the "ç" in
    // Curaçao.
    const wide = service.countryOptions.filter((option) => /[^\x20-\x7e]/.test(option.name));
    expect(wide.map((option) => option.alphaCode)).toEqual(['CW']);
  });
});

describe('findByCountryAlphaCode', () => {
  test.each([
    ['de', 'Germany'],
    ['DE', 'Germany'],
    ['De', 'Germany'],
    ['gb', 'Great Britain and Northern Ireland'],
    ['uS', 'United States'],
  ])('finds %s in any letter case', (code, name) => {
    expect(service.findByCountryAlphaCode(code)?.name).toBe(name);
  });

  // Letter case is the only leniency: " DE" and "DE " fail because nothing is trimmed, and a name
  // or a longer code equals no two-letter code.
  test.each([['UK'], ['XK'], [''], [' DE'], ['DE '], ['DEU'], ['276'], ['Germany']])(
    'finds nothing for %j',
    (code) => {
      expect(service.findByCountryAlphaCode(code)).toBeUndefined();
    },
  );

  // Both become "" before the comparison, which equals no code in the table.
  test.each([[undefined], [null]])('finds nothing for an absent code (%s)', (code) => {
    expect(service.findByCountryAlphaCode(code)).toBeUndefined();
  });

  test('answers the very entry the dropdown lists', () => {
    const found = service.findByCountryAlphaCode('fr');
    expect(service.countryOptions).toContain(found);
    // indexOf compares by identity, so an equal copy of the entry would give -1 here.
    expect(service.countryOptions.indexOf(found as CountryOption)).toBe(codes.indexOf('FR'));
  });
});

test('an entry prints as the form logs and reads it out', () => {
  const germany = service.findByCountryAlphaCode('DE') as CountryOption;
  expect(germany.toString()).toBe('{name: Germany, alphaCode: DE}');
  // toEqual ignores the order of an object's properties; comparing the key list pins it.
  expect(Object.keys(germany.toJson())).toEqual(['alphaCode', 'name']);
});
