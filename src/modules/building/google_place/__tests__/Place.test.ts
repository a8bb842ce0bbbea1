/*
 * Feeds lists of address components to Place.fromAddressComponents and compares the fields it
 * fills, then checks the street line and the printed form on places built directly. The country
 * runs through most of it: it decides whether state, county and sublocality count, and whether the
 * street or the number comes first. Small builders at the top keep the component lists short.
 */
import { Place, type PlaceFields } from '../Place';

type Component = { types: string[]; long_name: string; short_name: string };

/**
 * The short name may repeat the long one because the reader uses short names for the country
 * alone.
 */
function part(long: string, ...types: string[]): Component {
  return { types, long_name: long, short_name: long };
}
/**
 * Countries are written out since their two names differ: the long one becomes the country, the
 * short one the alpha code.
 */
const germany = { types: ['country', 'political'], long_name: 'Germany', short_name: 'DE' };
const france = { types: ['country', 'political'], long_name: 'France', short_name: 'FR' };
const usa = { types: ['country', 'political'], long_name: 'United States', short_name: 'US' };

// Reading components prints each of them for debugging; muting console.log keeps such output out
// of the test run.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * Spreading copies the fields into a plain object and leaves out the methods and the isGerman
 * getter, which live on the prototype. toEqual treats an undefined field like an absent one, so
 * the rows list only the parts that are set.
 */
const fields = (place: Place): PlaceFields => ({ ...place });

describe('Place from address components', () => {
  // The order of components matters for the city, where the first accepted one stays: in the
  // French row "4e Arrondissement" comes before "Paris" and wins, in the American row "New York"
  // comes before "Brooklyn". In Germany a sublocality is not accepted at all, so "Mitte" is passed
  // over for "Berlin". The other parts are simply overwritten, so street number "12" replaces
  // "10". The country's own position is irrelevant, because it is read in an earlier pass.
  test.each<[string, Component[], PlaceFields]>([
    [
      'a German address takes the locality as its city and no state or county',
      [
        part('5', 'street_number'),
        part('Hauptstraße', 'route'),
        part('Mitte', 'sublocality_level_1', 'sublocality', 'political'),
        part('Berlin', 'locality', 'political'),
        part('Kreisfreie Stadt Berlin', 'administrative_area_level_2', 'political'),
        part('Berlin', 'administrative_area_level_1', 'political'),
        germany,
        part('10117', 'postal_code'),
      ],
      {
        streetNumber: '5',
        street: 'Hauptstraße',
        city: 'Berlin',
        zipCode: '10117',
        country: 'Germany',
        alphaCode: 'DE',
      },
    ],
    [
      'the country listed last still makes the address German',
      [part('Marienplatz', 'route'), part('Bayern', 'administrative_area_level_1'), germany],
      { street: 'Marienplatz', country: 'Germany', alphaCode: 'DE' },
    ],
    [
      'a German sublocality never becomes the city',
      [part('Altona', 'sublocality_level_1'), germany],
      { country: 'Germany', alphaCode: 'DE' },
    ],
    [
      'elsewhere state and county are taken, and a sublocality before the locality is the city',
      [
        part('1', 'street_number'),
        part('Rue de Rivoli', 'route'),
        part('4e Arrondissement', 'sublocality_level_1', 'sublocality'),
        part('Paris', 'locality'),
        part('Département de Paris', 'administrative_area_level_2'),
        part('Île-de-France', 'administrative_area_level_1'),
        france,
        part('75004', 'postal_code'),
      ],
      {
        streetNumber: '1',
        street: 'Rue de Rivoli',
        city: '4e Arrondissement',
        state: 'Île-de-France',
        county: 'Département de Paris',
        zipCode: '75004',
        country: 'France',
        alphaCode: 'FR',
      },
    ],
    [
      'the first city wins; a later street number overwrites an earlier one',
      [
        part('10', 'street_number'),
        part('New York', 'locality'),
        part('Brooklyn', 'sublocality_level_1'),
        part('12', 'street_number'),
        usa,
      ],
      { streetNumber: '12', city: 'New York', country: 'United States', alphaCode: 'US' },
    ],
    ['no components leave every part absent', [], {}],
    [
      'components without a country read as a place outside Germany',
      [part('Bayern', 'administrative_area_level_1'), part('Au', 'sublocality_level_1')],
      { state: 'Bayern', city: 'Au' },
    ],
  ])('%s', (_name, components, expected) => {
    const place = Place.fromAddressComponents(components);
    expect(fields(place)).toEqual(expected);
  });

  // The name is lower-cased before it is compared, so "GERMANY" also suppresses the state that
  // "Bayern" would otherwise set.
  test('a country name in capitals counts as German', () => {
    const place = Place.fromAddressComponents([
      { ...germany, long_name: 'GERMANY' },
      part('Bayern', 'administrative_area_level_1'),
    ]);
    expect(place.state).toBeUndefined();
  });

  // The object fails the list check at the start. The other two fail while their component is
  // being read, which happens for the whole list before any part is assigned, so the caller gets
  // no half-filled place.
  test.each<[string, unknown]>([
    ['a list that is not one', { 0: germany }],
    ['a component without types', [{ long_name: 'Berlin' }]],
    ['a long name that is not a text', [{ types: ['locality'], long_name: 7 }]],
  ])('%s is a type error', (_name, components) => {
    expect(() => Place.fromAddressComponents(components)).toThrow(TypeError);
  });
});

describe('getLine1', () => {
  // With both parts present the country sets the order, and a place without a country counts as
  // outside Germany. With one part missing or empty the other stands alone, without a joining
  // blank; with neither the line is "".
  test.each<[string, PlaceFields, string]>([
    [
      'German: street first',
      { street: 'Hauptstraße', streetNumber: '5', country: 'Germany' },
      'Hauptstraße 5',
    ],
    [
      'French: number first',
      { street: 'Hauptstraße', streetNumber: '5', country: 'France' },
      '5 Hauptstraße',
    ],
    ['no country: number first', { street: 'Main Street', streetNumber: '7' }, '7 Main Street'],
    [
      'a street alone, no trailing blank',
      { street: 'Hauptstraße', country: 'Germany' },
      'Hauptstraße',
    ],
    ['a number alone', { streetNumber: '5', country: 'Germany' }, '5'],
    ['an empty number counts as none', { street: 'Elm Road', streetNumber: '' }, 'Elm Road'],
    ['neither', { country: 'Germany' }, ''],
  ])('%s', (_name, placeFields, expected) => {
    // The constructor takes the fields as they are, so the line can be tested without going
    // through address components.
    expect(new Place(placeFields).getLine1()).toBe(expected);
  });
});

test('toString names every field', () => {
  // The fields print in the fixed order of the key list, not in the order given, and an absent one
  // prints as "undefined".
  expect(new Place({ street: 'Hauptstraße', country: 'Germany' }).toString()).toBe(
    'Place(streetNumber: undefined, street: Hauptstraße, city: undefined, state: undefined, ' +
      'county: undefined, zipCode: undefined, country: Germany, alphaCode: undefined)',
  );
});
