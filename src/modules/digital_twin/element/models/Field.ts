import { optionalText, type JsonMap } from '@/common/utils/jsonReaders';

export const fieldKeys = [
  'location',
  'manufacturingDate',
  'installationDate',
  'acceptanceDate',
  'sequenceNumber',
  'roomNumber',
  'floor',
  'additionalComments',
  'externalReferenceNumber',
  'glassInformation',
  'frameColour',
  'rcSecurity',
  'fittingDirection',
  'fittingInformation',
  'dimension',
  'positionInRoom',
] as const;

export type FieldKey = (typeof fieldKeys)[number];

/** The sixteen free-text properties of an element; dates as saved ("MM/dd/yyyy"). */
export class Field {
  location?: string;
  manufacturingDate?: string;
  installationDate?: string;
  acceptanceDate?: string;
  sequenceNumber?: string;
  roomNumber?: string;
  floor?: string;
  additionalComments?: string;
  externalReferenceNumber?: string;
  glassInformation?: string;
  frameColour?: string;
  rcSecurity?: string;
  fittingDirection?: string;
  fittingInformation?: string;
  dimension?: string;
  positionInRoom?: string;

  constructor(fields: Partial<Record<FieldKey, string>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Field {
    const fields: Partial<Record<FieldKey, string>> = {};
    for (const key of fieldKeys) fields[key] = optionalText(map, key);
    return new Field(fields);
  }

  toJson(): Record<FieldKey, string | null> {
    const out = {} as Record<FieldKey, string | null>;
    for (const key of fieldKeys) out[key] = this[key] ?? null;
    return out;
  }

  static clone(other: Field): Field {
    const copy = new Field();
    for (const key of fieldKeys) copy[key] = other[key];
    return copy;
  }
}
