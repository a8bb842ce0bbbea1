import { optionalText, type JsonMap } from '@/common/utils/jsonReaders';

import { fieldKeys, type FieldKey } from './elementFields';

export { fieldKeys, type FieldKey } from './elementFields';

// The properties come from the field table, so the class declares none of its own.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Field extends Partial<Record<FieldKey, string>> {}

/** The free-text properties of an element (`elementFields`); dates as saved ("MM/dd/yyyy"). */
export class Field {
  constructor(fields: Partial<Record<FieldKey, string>> = {}) {
    for (const key of fieldKeys) this[key] = fields[key];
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
