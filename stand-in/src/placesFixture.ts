// Addresses the stand-in's address service knows, in the service's own JSON
// shapes. German and other addresses side by side, with the parts that trip up
// a reader: a German district listed before the city, a US borough without a
// city, a street without a number, the same street name in two countries, and
// a country code outside the app's table (XK).

export interface AddressComponent {
  /**
   * The full name, such as 'Germany' or 'Atlantic Avenue'.
   */
  long_name: string;
  /**
   * The code or abbreviation where the entry has one ('DE', 'NY', 'Atlantic Ave'); otherwise the
   * full name again, as with 'England', so it is present either way.
   */
  short_name: string;
  /**
   * One component can carry several types: Brooklyn is 'sublocality_level_1', 'sublocality' and
   * 'political' at once. Look for a type with includes rather than comparing the whole list or its
   * first item.
   */
  types: string[];
}

/**
 * One address in two forms: a line of text for people and the same address split into typed
 * components. Both are written by hand and nothing checks one against the other, so change them
 * together.
 */
export interface FixturePlace {
  placeId: string;
  /**
   * Follows the habits of the country and can't be split by one rule: the house number comes after
   * the street in 'Hauptstraße 5' but before it in '350 Atlantic Avenue', and the postal code may
   * stand before or after the city.
   */
  description: string;
  /**
   * Describes the place as a whole, not its parts: 'street_address' for entries with a house
   * number, 'route' for Am Sandtorkai, which has none.
   */
  types: string[];
  /**
   * Listed from the smallest part to the country, with the postal code last. Parts may be absent,
   * so a reader has to find them by type and not by position: Brooklyn has no 'locality', and the
   * Prishtinë entry has no 'administrative_area_level_1'.
   */
  components: AddressComponent[];
}

/**
 * Keeps the entries below to one line per component. The types are the rest arguments, so
 * c('Berlin', 'BE', 'administrative_area_level_1', 'political') gives long_name 'Berlin',
 * short_name 'BE' and a list of two types. A name without a short form has to be passed twice.
 */
function c(long: string, short: string, ...types: string[]): AddressComponent {
  return { long_name: long, short_name: short, types };
}

/**
 * The same object sits in each German entry, so changing it through one place would change the
 * others too.
 */
const germany = c('Germany', 'DE', 'country', 'political');

/**
 * The readonly type stops callers from adding or replacing entries, but not from changing the
 * objects inside, so treat those as constants. Each placeId occurs once; keep it so when adding an
 * entry. Hauptstraße 5 is there for both Berlin and Klosterneuburg, so street and number alone
 * don't pick out one place.
 */
export const fixturePlaces: readonly FixturePlace[] = [
  {
    placeId: 'place-de-berlin-hauptstrasse-5',
    description: 'Hauptstraße 5, 10827 Berlin, Germany',
    types: ['street_address'],
    components: [
      c('5', '5', 'street_number'),
      c('Hauptstraße', 'Hauptstraße', 'route'),
      c('Schöneberg', 'Schöneberg', 'sublocality_level_1', 'sublocality', 'political'),
      c('Berlin', 'Berlin', 'locality', 'political'),
      c('Berlin', 'BE', 'administrative_area_level_1', 'political'),
      germany,
      c('10827', '10827', 'postal_code'),
    ],
  },
  {
    placeId: 'place-de-hamburg-hafenstrasse-12',
    description: 'Hafenstraße 12, 20359 Hamburg, Germany',
    types: ['street_address'],
    components: [
      c('12', '12', 'street_number'),
      c('Hafenstraße', 'Hafenstraße', 'route'),
      c('Hamburg-Mitte', 'Hamburg-Mitte', 'sublocality_level_1', 'sublocality', 'political'),
      c('Hamburg', 'Hamburg', 'locality', 'political'),
      c('Hamburg', 'HH', 'administrative_area_level_1', 'political'),
      germany,
      c('20359', '20359', 'postal_code'),
    ],
  },
  {
    placeId: 'place-de-hamburg-am-sandtorkai',
    description: 'Am Sandtorkai, 20457 Hamburg, Germany',
    types: ['route'],
    components: [
      c('Am Sandtorkai', 'Am Sandtorkai', 'route'),
      c('Hamburg', 'Hamburg', 'locality', 'political'),
      c('Hamburg', 'HH', 'administrative_area_level_1', 'political'),
      germany,
      c('20457', '20457', 'postal_code'),
    ],
  },
  {
    placeId: 'place-de-muenchen-marienplatz-8',
    description: 'Marienplatz 8, 80331 München, Germany',
    types: ['street_address'],
    components: [
      c('8', '8', 'street_number'),
      c('Marienplatz', 'Marienplatz', 'route'),
      c('Altstadt-Lehel', 'Altstadt-Lehel', 'sublocality_level_1', 'sublocality', 'political'),
      c('München', 'München', 'locality', 'political'),
      c('Oberbayern', 'Oberbayern', 'administrative_area_level_2', 'political'),
      c('Bayern', 'BY', 'administrative_area_level_1', 'political'),
      germany,
      c('80331', '80331', 'postal_code'),
    ],
  },
  {
    placeId: 'place-at-klosterneuburg-hauptstrasse-5',
    description: 'Hauptstraße 5, 3400 Klosterneuburg, Austria',
    types: ['street_address'],
    components: [
      c('5', '5', 'street_number'),
      c('Hauptstraße', 'Hauptstraße', 'route'),
      c('Klosterneuburg', 'Klosterneuburg', 'locality', 'political'),
      c('Bezirk Tulln', 'Bezirk Tulln', 'administrative_area_level_2', 'political'),
      c('Niederösterreich', 'Niederösterreich', 'administrative_area_level_1', 'political'),
      c('Austria', 'AT', 'country', 'political'),
      c('3400', '3400', 'postal_code'),
    ],
  },
  {
    placeId: 'place-fr-paris-rue-de-rivoli-5',
    description: '5 Rue de Rivoli, 75004 Paris, France',
    types: ['street_address'],
    components: [
      c('5', '5', 'street_number'),
      c('Rue de Rivoli', 'Rue de Rivoli', 'route'),
      c('Paris', 'Paris', 'locality', 'political'),
      c('Département de Paris', 'Département de Paris', 'administrative_area_level_2', 'political'),
      c('Île-de-France', 'IDF', 'administrative_area_level_1', 'political'),
      c('France', 'FR', 'country', 'political'),
      c('75004', '75004', 'postal_code'),
    ],
  },
  {
    placeId: 'place-us-brooklyn-atlantic-avenue-350',
    description: '350 Atlantic Avenue, Brooklyn, NY 11217, USA',
    types: ['street_address'],
    components: [
      c('350', '350', 'street_number'),
      c('Atlantic Avenue', 'Atlantic Ave', 'route'),
      c('Boerum Hill', 'Boerum Hill', 'neighborhood', 'political'),
      c('Brooklyn', 'Brooklyn', 'sublocality_level_1', 'sublocality', 'political'),
      c('Kings County', 'Kings County', 'administrative_area_level_2', 'political'),
      c('New York', 'NY', 'administrative_area_level_1', 'political'),
      c('United States', 'US', 'country', 'political'),
      c('11217', '11217', 'postal_code'),
    ],
  },
  {
    placeId: 'place-gb-cambridge-station-road-12',
    description: '12 Station Road, Cambridge CB1 2JW, UK',
    types: ['street_address'],
    components: [
      c('12', '12', 'street_number'),
      c('Station Road', 'Station Rd', 'route'),
      c('Cambridge', 'Cambridge', 'locality', 'political'),
      c('Cambridgeshire', 'Cambridgeshire', 'administrative_area_level_2', 'political'),
      c('England', 'England', 'administrative_area_level_1', 'political'),
      c('United Kingdom', 'GB', 'country', 'political'),
      c('CB1 2JW', 'CB1 2JW', 'postal_code'),
    ],
  },
  {
    placeId: 'place-xk-prishtina-rruga-nena-tereze-10',
    description: 'Rruga Nëna Terezë 10, Prishtinë 10000, Kosovo',
    types: ['street_address'],
    components: [
      c('10', '10', 'street_number'),
      c('Rruga Nëna Terezë', 'Rruga Nëna Terezë', 'route'),
      c('Prishtinë', 'Prishtinë', 'locality', 'political'),
      c('Kosovo', 'XK', 'country', 'political'),
      c('10000', '10000', 'postal_code'),
    ],
  },
];

/**
 * Gives the two-letter code from the short name of the country component: 'DE' for the Berlin
 * entry, 'XK' for Prishtinë. A place without such a component gives undefined; each entry above
 * has one.
 */
export function countryCodeOf(place: FixturePlace): string | undefined {
  // 'political' would not do as the test, since cities and states carry it too and stand before
  // the country in the list.
  return place.components.find((component) => component.types.includes('country'))?.short_name;
}
