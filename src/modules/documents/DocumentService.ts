import { fileNameOf } from '@/platform/file_picking/types';
import { serviceLocator } from '@/common/config/serviceLocator';
import { ServiceState } from '@/common/utils/observable';
import { apiRequest, decodeJson, segment, type ApiResponse } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { AuthService } from '@/modules/auth';
import type { LocalFile } from '@/modules/digital_twin/element_type';

import type { AuditDocument } from './models/AuditDocument';
import { Document } from './models/Document';
import type { TypeOfFile } from './models/TypeOfFile';

const octetStream = 'application/octet-stream';

/**
 * The document lists of the element on screen, its type and its building,
 * with saved copies, and every attachment request. The requests judge no
 * status; the authorised ones fail before sending when nobody with a token is
 * signed in. Its readers hear of every change to the lists and the selection.
 */
export class DocumentService extends ServiceState {
  /** The element's files: uploads add to it, deletions take from it. */
  documents: Document[] = [];
  originalDocuments: Document[] = [];
  elementTypeDocuments: Document[] = [];
  originalElementTypeDocuments: Document[] = [];
  buildingDocuments: Document[] = [];
  originalBuildingDocuments: Document[] = [];
  /** The document whose deletion the user confirmed. */
  selectedDocument?: Document;
  /** The list section whose file properties sheet is open. */
  typeOfFile?: TypeOfFile;
  /** The element type whose files the attachment list loads; "" for none. */
  elementTypeId = '';

  constructor(private readonly authService: AuthService = serviceLocator.get(AuthService)) {
    super();
    this.notifyOnAssign(
      'documents',
      'originalDocuments',
      'elementTypeDocuments',
      'originalElementTypeDocuments',
      'buildingDocuments',
      'originalBuildingDocuments',
      'selectedDocument',
      'typeOfFile',
      'elementTypeId',
    );
  }

  /** Adds a copy of the document unless one with its id is there already. */
  addDocument(document: Document): void {
    if (this.documents.some((d) => d.id === document.id)) return;
    // a new list: whoever holds the old one keeps it as it was
    this.documents = [...this.documents, Document.from(document)];
  }

  /** Removes every document with this id; the saved copy keeps them. */
  deletedDocument(id: string | undefined): void {
    this.documents = this.documents.filter((d) => d.id !== id);
  }

  setDocuments(documents: readonly Document[]): void {
    this.documents = documents.slice();
  }

  setOriginalDocuments(documents: readonly Document[]): void {
    this.originalDocuments = documents.slice();
  }

  setSelectedDocument(document: Document): void {
    this.selectedDocument = document;
  }

  /** Names a stored rename on the record, which the lists share, and tells the readers. */
  renameDocument(document: Document, fileName: string): void {
    document.fileName = fileName;
    this.notify();
  }

  /** A new name for a document. */
  updateDocument(document: AuditDocument): Promise<ApiResponse> {
    return this.authService.authorizedRequest({
      method: 'PATCH',
      path: 'api/v1/attachments',
      json: document.toUpdateJson(),
    });
  }

  /**
   * The files of one pick for the element of a tag, in one multipart form: a
   * "file" part each, in order. The form carries no content type of our own,
   * so the platform writes the boundary into it.
   */
  async uploadFile(tagId: string, files: readonly LocalFile[]): Promise<ApiResponse> {
    const path = `api/v1/package-a/${segment(tagId)}`;
    const form = new FormData();
    for (const file of files) {
      const name = fileNameOf(file.path);
      if (file.content) form.append('file', new Blob([file.content], { type: octetStream }), name);
      // a phone's FormData reads the bytes from the URI
      else form.append('file', { uri: file.path, name, type: octetStream } as unknown as Blob);
    }
    return this.authService.authorizedRequest({ method: 'POST', path, form });
  }

  /** The address to fetch a file from, for a signed-in user. */
  getDocumentById(id: string): Promise<ApiResponse> {
    return this.authorized(() => `api/v1/attachments/${segment(id)}`);
  }

  /** The address to fetch a file from, for an end customer: no token is sent. */
  async getEndCustomerDocumentById(id: string): Promise<ApiResponse> {
    return apiRequest({ path: `api/v1/end-customer/files/${segment(id)}` });
  }

  /** The building's own files. */
  getDocumentsByBuildingId(id: string): Promise<ApiResponse> {
    return this.authorized(() => `api/v1/project/${segment(id)}/attachments`);
  }

  /** The element type's own files. */
  getDocumentsByElementType(id: string): Promise<ApiResponse> {
    return this.authorized(() => `api/v1/elements/${segment(id)}/attachments`);
  }

  /** The element's own files, by the id of its package A. */
  getDocumentsByPackageAId(id: string): Promise<ApiResponse> {
    return this.authorized(() => `api/v1/package-a/${segment(id)}/attachments`);
  }

  /** The files of a service request. */
  getDocumentsByServiceRequestId(id: string): Promise<ApiResponse> {
    return this.authorized(() => `api/v1/service-request/${segment(id)}/attachments`);
  }

  // A bad id fails the call like a missing token: before anything is sent.
  private async authorized(path: () => string): Promise<ApiResponse> {
    return this.authService.authorizedRequest({ path: path() });
  }
}

/**
 * The documents of an attachment-list answer, in its order. A body that is
 * not JSON, or not a list of document objects, fails the read.
 */
export function readDocumentList(response: ApiResponse): Document[] {
  const value = decodeJson(response);
  if (!Array.isArray(value)) throw new TypeError('The answer is not a list of documents');
  return value.map((item) => Document.fromPersistence(asJsonMap(item)));
}
