import { fileNameOf } from '@/platform/file_picking/types';
import { serviceLocator } from '@/common/config/serviceLocator';
import { ServiceState } from '@/common/utils/observable';
import { apiRequest, decodeJson, segment, type ApiResponse } from '@/common/utils/http';
import { asJsonMap, optionalText } from '@/common/utils/jsonReaders';
import {
  jsonMapOf,
  noBody,
  type Outcome,
  outcomeOf,
  readOutcomeOf,
  type StatusTable,
  type Unreadable,
} from '@/common/utils/outcome';
import { AuthService } from '@/modules/auth';
import type { LocalFile } from '@/modules/digital_twin/element_type';

import type { AuditDocument } from './models/AuditDocument';
import { Document } from './models/Document';
import type { TypeOfFile } from './models/TypeOfFile';

const octetStream = 'application/octet-stream';

/** A list's outcome: its items, or why not; `unreadable` when a 200 carried no readable list. */
export type ListOutcome<T> = Outcome<T> | Unreadable;

/** A file's address; `unreadable` when a 200 carried no readable answer. */
export type AddressOutcome = Outcome<string | undefined> | Unreadable;

/** Told why an upload brought no documents: the request failed, or its answer was unreadable. */
export type UploadReport = (error: unknown, step: 'send' | 'read') => void;

/**
 * The document lists of the element on screen, its type and its building,
 * with saved copies, and every attachment request. The requests answer with
 * an outcome by their own status table; the authorised ones are not sent
 * (no answer) when nobody with a token is signed in. Its readers hear of
 * every change to the lists and the selection.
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

  /** A new name for a document; only a 200 stored it. */
  updateDocument(document: AuditDocument): Promise<Outcome<void>> {
    return outcomeOf(
      this.authService.authorizedRequest({
        method: 'PATCH',
        path: 'api/v1/attachments',
        json: document.toUpdateJson(),
      }),
      { ok: [200], read: noBody },
    );
  }

  /**
   * The files of one pick for the element of a tag, in one multipart form: a
   * "file" part each, in order. The form carries no content type of our own,
   * so the platform writes the boundary into it. Answers the stored documents
   * (200 or 201); `report` hears why none came.
   */
  async uploadFile(
    tagId: string,
    files: readonly LocalFile[],
    report: UploadReport = () => undefined,
  ): Promise<Outcome<Document[]>> {
    const sending = (async () => {
      const path = `api/v1/package-a/${segment(tagId)}`;
      const form = new FormData();
      for (const file of files) {
        const name = fileNameOf(file.path);
        if (file.content) {
          form.append('file', new Blob([file.content], { type: octetStream }), name);
        } else {
          // a phone's FormData reads the bytes from the URI
          form.append('file', { uri: file.path, name, type: octetStream } as unknown as Blob);
        }
      }
      return this.authService.authorizedRequest({ method: 'POST', path, form });
    })();
    const outcome = await readOutcomeOf(reported(sending, report), {
      ok: [200, 201],
      read: readDocumentList,
    });
    if (outcome.kind !== 'unreadable') return outcome;
    report(outcome.error, 'read');
    return { kind: 'refused', status: outcome.status };
  }

  /**
   * The address to fetch a file from: for a signed-in user with the token,
   * for an end customer without one. A 200 without an address answers none;
   * only a 500 counts as the server's failure, any other status as a refusal.
   */
  async documentAddress(id: string, signedIn: boolean): Promise<AddressOutcome> {
    const request = signedIn
      ? this.authorized(() => `api/v1/attachments/${segment(id)}`)
      : (async () => apiRequest({ path: `api/v1/end-customer/files/${segment(id)}` }))();
    const outcome = await readOutcomeOf(request, {
      ok: [200],
      read: (response) => optionalText(jsonMapOf(response), 'preSignedUrl'),
    });
    if (outcome.kind === 'server' && outcome.status !== 500) {
      return { kind: 'refused', status: outcome.status };
    }
    return outcome;
  }

  /** The files of a service request. */
  serviceRequestDocuments(id: string): Promise<Outcome<Document[]>> {
    return outcomeOf(
      this.authorized(() => `api/v1/service-request/${segment(id)}/attachments`),
      documentListAnswer,
    );
  }

  /** The building's own files. */
  getDocumentsByBuildingId(id: string): Promise<ListOutcome<Document[]>> {
    return readOutcomeOf(
      this.authorized(() => `api/v1/project/${segment(id)}/attachments`),
      documentListAnswer,
    );
  }

  /** The element type's own files. */
  getDocumentsByElementType(id: string): Promise<ListOutcome<Document[]>> {
    return readOutcomeOf(
      this.authorized(() => `api/v1/elements/${segment(id)}/attachments`),
      documentListAnswer,
    );
  }

  /** The element's own files, by the id of its package A. */
  getDocumentsByPackageAId(id: string): Promise<ListOutcome<Document[]>> {
    return readOutcomeOf(
      this.authorized(() => `api/v1/package-a/${segment(id)}/attachments`),
      documentListAnswer,
    );
  }

  // A bad id fails the call like a missing token: before anything is sent.
  private async authorized(path: () => string): Promise<ApiResponse> {
    return this.authService.authorizedRequest({ path: path() });
  }
}

function reported(request: Promise<ApiResponse>, report: UploadReport): Promise<ApiResponse> {
  return request.catch((error: unknown) => {
    report(error, 'send');
    throw error;
  });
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

/** Every attachment list: a 200 with a readable list of documents. */
export const documentListAnswer: StatusTable<Document[]> = { ok: [200], read: readDocumentList };
