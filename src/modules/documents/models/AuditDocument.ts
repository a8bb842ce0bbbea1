import type { JsonMap } from '@/common/utils/jsonReaders';

export interface AuditDocumentFields {
  attachmentCategory?: string;
  attachmentId?: string;
  fileName?: string;
  isAuditDocument?: boolean;
}

/** What a rename sends: the document's id and its new name, extension included. */
export class AuditDocument {
  attachmentCategory?: string;
  attachmentId?: string;
  fileName?: string;
  isAuditDocument?: boolean;

  constructor(fields: AuditDocumentFields = {}) {
    Object.assign(this, fields);
  }

  /** The rename body: only the id and the name travel. */
  toUpdateJson(): JsonMap {
    return { attachmentId: this.attachmentId ?? null, fileName: this.fileName ?? null };
  }

  toString(): string {
    const show = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `{category: ${show(this.attachmentCategory)}, id: ${show(this.attachmentId)}, ` +
      `fileName: ${show(this.fileName)}, isAuditDocument: ${show(this.isAuditDocument)}}`
    );
  }
}
