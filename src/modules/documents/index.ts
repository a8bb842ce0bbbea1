// What other modules may use of this one; everything else stays inside.
export { Document } from './models/Document';
export { DocumentService } from './DocumentService';
