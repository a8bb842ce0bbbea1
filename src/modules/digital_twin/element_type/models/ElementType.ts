import { optionalText, type JsonMap } from '@/common/utils/jsonReaders';

export interface ElementTypeFields {
  id?: string;
  elementType?: string;
  elementDescription?: string;
  companyId?: string;
  locale?: string;
  papyraLink?: string;
  category?: string;
  attachments?: string[];
}

/** A product type of the platform that a digital twin refers to. */
export class ElementType {
  id?: string;
  /** The type's name, as lists show it. */
  elementType?: string;
  elementDescription?: string;
  companyId?: string;
  locale?: string;
  papyraLink?: string;
  category?: string;
  attachments?: string[];

  constructor(fields: ElementTypeFields = {}) {
    Object.assign(this, fields);
  }

  /** Every text "" and no attachments. */
  static empty(): ElementType {
    return new ElementType({
      id: '',
      elementType: '',
      elementDescription: '',
      companyId: '',
      locale: '',
      papyraLink: '',
      category: '',
      attachments: [],
    });
  }

  /** The server's form; no map gives the empty type. */
  static fromPersistence(map: JsonMap | null | undefined): ElementType {
    if (map === null || map === undefined) return ElementType.empty();
    const attachments = map.attachments;
    if (
      attachments !== undefined &&
      attachments !== null &&
      (!Array.isArray(attachments) || attachments.some((item) => typeof item !== 'string'))
    ) {
      throw new TypeError('"attachments" is not a list of texts');
    }
    return new ElementType({
      id: optionalText(map, 'id'),
      elementType: optionalText(map, 'elementType'),
      elementDescription: optionalText(map, 'elementDescription'),
      companyId: optionalText(map, 'companyId'),
      locale: optionalText(map, 'locale'),
      papyraLink: optionalText(map, 'papyraLink'),
      category: optionalText(map, 'category'),
      attachments: [...((attachments as string[] | null | undefined) ?? [])],
    });
  }

  /** The form the server stores; the id is never written. */
  toPersistenceJson(): JsonMap {
    return {
      elementType: this.elementType ?? null,
      elementDescription: this.elementDescription ?? null,
      companyId: this.companyId ?? null,
      locale: this.locale ?? null,
      papyraLink: this.papyraLink ?? null,
      category: this.category ?? null,
      attachments: this.attachments ?? [],
    };
  }

  /** A copy with an attachment list of its own. */
  static from(other: ElementType): ElementType {
    return new ElementType({ ...other, attachments: [...(other.attachments ?? [])] });
  }

  toString(): string {
    return `{ id: ${this.id ?? 'null'}, element type: ${this.elementType ?? 'null'} }`;
  }
}
