/*
 * Holds an address as optional texts: fromPersistence reads them from the nested map, and
 * ProjectLocation.fromPersistence then copies them into its own flat fields under partly different
 * names.
 */
import { optionalText, type JsonMap } from '@/common/utils/jsonReaders';

/** The postal address nested in buildings and companies. */
export class Address {
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  county?: string;
  state?: string;
  postalCode?: string;
  country?: string;
  alphaCode?: string;

  constructor(fields: Partial<Address> = {}) {
    // Runs after the field declarations, so the given values are not overwritten by them.
    Object.assign(this, fields);
  }

  static fromPersistence(map: JsonMap): Address {
    return new Address({
      addressLine1: optionalText(map, 'addressLine1'),
      addressLine2: optionalText(map, 'addressLine2'),
      city: optionalText(map, 'city'),
      county: optionalText(map, 'county'),
      state: optionalText(map, 'state'),
      postalCode: optionalText(map, 'postalCode'),
      country: optionalText(map, 'country'),
      alphaCode: optionalText(map, 'alphaCode'),
    });
  }
}
