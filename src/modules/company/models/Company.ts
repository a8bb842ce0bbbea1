/*
 * Carries a company record between a JSON map and typed, optional fields. fromJson reads the map
 * and hands the values to the constructor, which from reuses for copies; toJson writes them back
 * under the same keys.
 */
import { objectOrEmpty, optionalText, type JsonMap } from '@/common/utils/jsonReaders';
import { Address } from '@/modules/building';

/** The signed-in user's company as the server reports it. */
export class Company {
  id?: string;
  companyName?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  languagePreference?: string;
  website?: string;
  accountNumber?: string;
  address?: Address;

  /**
   * Fields left out stay undefined, so a call without arguments gives an empty record.
   */
  constructor(fields: Partial<Company> = {}) {
    Object.assign(this, fields);
  }

  /** A missing or null address reads as an empty one, so it never blocks start-up or sign-in. */
  static fromJson(map: JsonMap): Company {
    return new Company({
      id: optionalText(map, 'id'),
      companyName: optionalText(map, 'companyName'),
      firstName: optionalText(map, 'firstName'),
      lastName: optionalText(map, 'lastName'),
      email: optionalText(map, 'email'),
      languagePreference: optionalText(map, 'languagePreference'),
      phoneNumber: optionalText(map, 'phoneNumber'),
      website: optionalText(map, 'website'),
      accountNumber: optionalText(map, 'accountNumber'),
      address: Address.fromPersistence(objectOrEmpty(map, 'address')),
    });
  }

  /**
   * Unset fields become null rather than undefined, because JSON.stringify would drop an undefined
   * key; an empty string stays as it is.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      companyName: this.companyName ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      phoneNumber: this.phoneNumber ?? null,
      languagePreference: this.languagePreference ?? null,
      website: this.website ?? null,
      accountNumber: this.accountNumber ?? null,
      address: this.address ?? null,
    };
  }

  /** A copy; the address record is shared. */
  static from(other: Company): Company {
    return new Company({ ...other });
  }

  /**
   * Prints just these three fields, so the person's name, email, phone number and address stay out
   * of logged text.
   */
  toString(): string {
    return `Company(id: ${this.id ?? 'null'}, companyName: ${this.companyName ?? 'null'}, languagePreference: ${this.languagePreference ?? 'null'})`;
  }
}
