import type { AuthService } from '@/modules/auth/AuthService';

import type { Document } from './models/Document';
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

  constructor(readonly authService: AuthService) {}
}
