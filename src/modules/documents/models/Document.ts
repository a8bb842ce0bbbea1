/*
 * Holds the record of one attached file and carries it between a stored JSON map and an object
 * with optional fields. fromPersistence checks and reads a map, toJson writes one back under the
 * same keys, and from makes a separate copy. What is not known is undefined in the object and null
 * in the written map.
 */
import { optionalText, type JsonMap } from '@/common/utils/jsonReaders';

export interface DocumentFields {
  id?: string;
  fileName?: string;
  path?: string;
  sizeInBytes?: number;
  type?: string;
  attachmentCategory?: string;
  createdAt?: string;
}

/** A file attached to an element, element type, building or service request. */
export class Document {
  /** Two records are the same file when their ids are equal. */
  id?: string;
  fileName?: string;
  path?: string;
  sizeInBytes?: number;
  /** The extension without the dot. */
  type?: string;
  attachmentCategory?: string;
  /** ISO 8601 upload time. */
  createdAt?: string;

  constructor(fields: DocumentFields = {}) {
    Object.assign(this, fields);
  }

  static fromPersistence(map: JsonMap): Document {
    const size = map.sizeInBytes;
    // A missing or null size is accepted and becomes undefined. Other values must be whole
    // numbers: 2048 passes, while 1.5 or the text "2048" throws before a Document is made.
    if (size !== undefined && size !== null && !Number.isInteger(size)) {
      throw new TypeError('"sizeInBytes" is not an integer');
    }
    return new Document({
      id: optionalText(map, 'id'),
      fileName: optionalText(map, 'fileName'),
      path: optionalText(map, 'path'),
      sizeInBytes: (size as number | null | undefined) ?? undefined,
      type: optionalText(map, 'type'),
      attachmentCategory: optionalText(map, 'attachmentCategory'),
      createdAt: optionalText(map, 'createdAt'),
    });
  }

  toJson(): JsonMap {
    // Null instead of undefined keeps the keys in the output, since JSON.stringify drops undefined
    // members.
    return {
      id: this.id ?? null,
      fileName: this.fileName ?? null,
      path: this.path ?? null,
      sizeInBytes: this.sizeInBytes ?? null,
      type: this.type ?? null,
      attachmentCategory: this.attachmentCategory ?? null,
      createdAt: this.createdAt ?? null,
    };
  }

  static from(other: Document): Document {
    // The fields hold primitives, so a shallow spread leaves nothing shared.
    return new Document({ ...other });
  }

  toString(): string {
    const show = (value: string | undefined) => value ?? 'null';
    return (
      `{id: ${show(this.id)}, fileName: ${show(this.fileName)}, path: ${show(this.path)}, ` +
      `type: ${show(this.type)}, createdAt: ${show(this.createdAt)}}`
    );
  }
}
