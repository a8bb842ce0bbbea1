import { serviceLocator } from '@/common/config/serviceLocator';
import { decodeJson, segment, type ApiResponse } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { AuthService } from '@/modules/auth';

import { Document } from './models/Document';
import type { TypeOfFile } from './models/TypeOfFile';

/** The document lists of the element on screen, its type and its building, with saved copies. */
export class DocumentService {
  elementTypeId = '';
  documents: Document[] = [];
  originalDocuments: Document[] = [];
  elementTypeDocuments: Document[] = [];
  originalElementTypeDocuments: Document[] = [];
  buildingDocuments: Document[] = [];
  originalBuildingDocuments: Document[] = [];
  /** The document picked for deletion. */
  selectedDocument?: Document;
  typeOfFile?: TypeOfFile;

  constructor(private readonly authService: AuthService = serviceLocator.get(AuthService)) {}

  /** The building's own files. */
  getDocumentsByBuildingId(id: string): Promise<ApiResponse> {
    return this.attachmentList(() => `api/v1/project/${segment(id)}/attachments`);
  }

  /** The element type's own files. */
  getDocumentsByElementType(id: string): Promise<ApiResponse> {
    return this.attachmentList(() => `api/v1/elements/${segment(id)}/attachments`);
  }

  /** The element's own files, by the id of its package A. */
  getDocumentsByPackageAId(id: string): Promise<ApiResponse> {
    return this.attachmentList(() => `api/v1/package-a/${segment(id)}/attachments`);
  }

  // A bad id fails the call like a missing token: before anything is sent.
  private async attachmentList(path: () => string): Promise<ApiResponse> {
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
