import { optionalFlag, optionalText, type JsonMap } from '@/common/utils/jsonReaders';

export interface TagFields {
  commisioned?: boolean;
  companyId?: string;
  id?: string;
  projectId?: string;
  tagId?: string;
}

/** A tag as the server reports it; made without fields it is the empty tag. */
export class Tag {
  /** Linked to an element (the server's spelling). */
  commisioned?: boolean;
  companyId?: string;
  id?: string;
  projectId?: string;
  /** The ID in the QR code or on the NFC chip. */
  tagId?: string;

  constructor(fields: TagFields = {}) {
    this.commisioned = fields.commisioned;
    this.companyId = fields.companyId;
    this.id = fields.id;
    this.projectId = fields.projectId;
    this.tagId = fields.tagId;
  }

  static fromJson(map: JsonMap): Tag {
    return new Tag({
      commisioned: optionalFlag(map, 'commisioned'),
      companyId: optionalText(map, 'companyId'),
      id: optionalText(map, 'id'),
      projectId: optionalText(map, 'projectId'),
      tagId: optionalText(map, 'tagId'),
    });
  }

  static from(other: Tag): Tag {
    return new Tag(other);
  }

  toJson(): JsonMap {
    return {
      commisioned: this.commisioned ?? null,
      companyId: this.companyId ?? null,
      id: this.id ?? null,
      projectId: this.projectId ?? null,
      tagId: this.tagId ?? null,
    };
  }
}
