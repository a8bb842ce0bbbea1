import { debugPrint } from '@/common/utils/debugConsole';
import { asJsonMap, optionalText, textList } from '@/common/utils/jsonReaders';

const placeKeys = [
  'streetNumber',
  'street',
  'city',
  'state',
  'county',
  'zipCode',
  'country',
  'alphaCode',
] as const;

export type PlaceFields = Partial<Record<(typeof placeKeys)[number], string>>;

interface AddressComponent {
  types: string[];
  longName?: string;
  shortName?: string;
}

function readComponent(value: unknown): AddressComponent {
  const map = asJsonMap(value);
  return {
    types: textList(map, 'types'),
    longName: optionalText(map, 'long_name'),
    shortName: optionalText(map, 'short_name'),
  };
}

/** The address parts of one chosen place, as the building form takes them. */
export class Place {
  streetNumber?: string;
  street?: string;
  city?: string;
  state?: string;
  county?: string;
  zipCode?: string;
  country?: string;
  alphaCode?: string;

  constructor(fields: PlaceFields = {}) {
    Object.assign(this, fields);
  }

  /** By the country's English name, which is what the details answer carries. */
  get isGerman(): boolean {
    return (this.country ?? '').toLowerCase() === 'germany';
  }

  /**
   * Reads the "address_components" of a details answer. A list or component of
   * the wrong shape is a type error for the caller.
   */
  static fromAddressComponents(value: unknown): Place {
    if (!Array.isArray(value)) throw new TypeError('"address_components" is not a list');
    const components = value.map(readComponent);
    const place = new Place();

    // The country first: it decides which of the other parts count.
    for (const component of components) {
      if (!component.types.includes('country')) continue;
      debugPrint('COUNTRY', JSON.stringify(component));
      place.country = component.longName;
      place.alphaCode = component.shortName;
    }

    // A German sublocality is a city district, and German buildings keep no
    // state or county.
    const german = place.isGerman;
    for (const component of components) {
      debugPrint(JSON.stringify(component));
      const { types, longName } = component;
      if (types.includes('street_number')) place.streetNumber = longName;
      if (types.includes('route')) place.street = longName;
      const cityType =
        types.includes('locality') || (!german && types.includes('sublocality_level_1'));
      if (cityType && !place.city) place.city = longName;
      if (types.includes('administrative_area_level_1') && !german) place.state = longName;
      if (types.includes('administrative_area_level_2') && !german) place.county = longName;
      if (types.includes('postal_code')) place.zipCode = longName;
    }
    return place;
  }

  /** The street line: "Hauptstraße 5" in Germany, "5 Hauptstraße" elsewhere. */
  getLine1(): string {
    const number = this.streetNumber ?? '';
    const street = this.street ?? '';
    if (number === '' || street === '') return number !== '' ? number : street;
    return this.isGerman ? `${street} ${number}` : `${number} ${street}`;
  }

  toString(): string {
    return `Place(${placeKeys.map((key) => `${key}: ${this[key]}`).join(', ')})`;
  }
}
