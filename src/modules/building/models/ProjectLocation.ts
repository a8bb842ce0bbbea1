/*
 * Models a building with flat text fields and converts it between two map forms. fromJson and
 * toJson use the field names as keys, while fromPersistence and toPersistenceJson go through a
 * nested address whose keys partly differ. On the way out, an absent text becomes null in both
 * forms.
 */
import { asJsonMap, optionalText, type JsonMap } from '@/common/utils/jsonReaders';

import { Address } from './Address';

/**
 * Drives FlatKey, fromJson, toJson and from. A new field listed here reaches those by itself, but
 * the persistence methods and toString name their fields by hand.
 */
const flatKeys = [
  'name',
  'projectNumber',
  'line1',
  'line2',
  'cityTown',
  'county',
  'state',
  'zipCode',
  'country',
  'alphaCode',
  'email',
  'maintainanceContactEmail',
  'id',
  'tervanProjectId',
  'companyId',
] as const;

type FlatKey = (typeof flatKeys)[number];

/** A building. The flat form has every field at the top; the persistence form nests the address. */
export class ProjectLocation {
  name?: string;
  projectNumber?: string;
  line1?: string;
  line2?: string;
  cityTown?: string;
  county?: string;
  state?: string;
  zipCode?: string;
  country?: string;
  alphaCode?: string;
  email?: string;
  maintainanceContactEmail?: string;
  id?: string;
  tervanProjectId?: string;
  companyId?: string;

  constructor(fields: Partial<Record<FlatKey, string>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): ProjectLocation {
    const fields: Partial<Record<FlatKey, string>> = {};
    for (const key of flatKeys) fields[key] = optionalText(map, key);
    return new ProjectLocation(fields);
  }

  toJson(): Record<FlatKey, string | null> {
    const out = {} as Record<FlatKey, string | null>;
    // Only null and undefined turn into null; an empty text stays "".
    for (const key of flatKeys) out[key] = this[key] ?? null;
    return out;
  }

  /**
   * Flattens the address and renames on the way: city becomes cityTown, postalCode becomes
   * zipCode, and addressLine1 becomes line1.
   */
  static fromPersistence(map: JsonMap): ProjectLocation {
    const address = Address.fromPersistence(asJsonMap(map.address));
    return new ProjectLocation({
      line1: address.addressLine1,
      line2: address.addressLine2,
      cityTown: address.city,
      county: address.county,
      state: address.state,
      zipCode: address.postalCode,
      country: address.country,
      alphaCode: address.alphaCode,
      name: optionalText(map, 'name'),
      projectNumber: optionalText(map, 'projectNumber'),
      email: optionalText(map, 'email'),
      maintainanceContactEmail: optionalText(map, 'maintainanceContactEmail'),
      id: optionalText(map, 'id'),
      tervanProjectId: optionalText(map, 'tervanProjectId'),
      companyId: optionalText(map, 'companyId'),
    });
  }

  /**
   * Reverses the renaming of fromPersistence, so a zipCode of "10117" goes out as postalCode
   * "10117". The two mappings must change together.
   */
  addressToJson(): Record<string, string | null> {
    return {
      addressLine1: this.line1 ?? null,
      addressLine2: this.line2 ?? null,
      city: this.cityTown ?? null,
      county: this.county ?? null,
      state: this.state ?? null,
      postalCode: this.zipCode ?? null,
      country: this.country ?? null,
      alphaCode: this.alphaCode ?? null,
    };
  }

  toPersistenceJson(): JsonMap {
    return {
      name: this.name ?? null,
      projectNumber: this.projectNumber ?? null,
      address: this.addressToJson(),
      email: this.email ?? null,
      maintainanceContactEmail: this.maintainanceContactEmail ?? null,
      id: this.id ?? null,
      companyId: this.companyId ?? null,
    };
  }

  /** A copy in which every absent text but the id becomes "". */
  static from(other: ProjectLocation): ProjectLocation {
    const copy = new ProjectLocation();
    // An absent id stays undefined, so a building without one still reads as having none: toJson
    // of the copy gives null for id but "" for an absent line2.
    for (const key of flatKeys) copy[key] = key === 'id' ? other.id : (other[key] ?? '');
    return copy;
  }

  toString(): string {
    return (
      `ProjectLocation(id: ${this.id ?? 'null'}, tervanProjectId: ${this.tervanProjectId ?? 'null'}, ` +
      `name: ${this.name ?? 'null'}, projectNumber: ${this.projectNumber ?? 'null'}, ` +
      `email: ${this.email ?? 'null'}, maintainanceContactEmail: ${this.maintainanceContactEmail ?? 'null'})`
    );
  }
}
