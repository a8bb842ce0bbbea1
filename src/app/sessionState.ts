import { serviceLocator } from '@/common/config/serviceLocator';
import { onSessionClear } from '@/common/utils/sessionEvents';
import { ProjectDetailsService } from '@/modules/building';
import { CommissionService } from '@/modules/digital_twin/commission';
import { ElementType } from '@/modules/digital_twin/element_type';
import { DocumentService } from '@/modules/documents';
import { TagService } from '@/modules/tag';

/*
 * What each clearing of a session's state empties in the services. The end
 * customer's tag, the commission flow and the file section always stay.
 */

function forgetTag(): void {
  serviceLocator.get(ProjectDetailsService).hasProjects = false;
  const tagService = serviceLocator.get(TagService);
  tagService.currentTag = undefined;
  tagService.replaceableElements = [];
  tagService.selectedReplacementElement = undefined;
  tagService.serviceRequests = [];
}

/** The element's own files and its type's; the building's stay. */
function forgetElementDocuments(): void {
  const documentService = serviceLocator.get(DocumentService);
  documentService.elementTypeDocuments = [];
  documentService.originalElementTypeDocuments = [];
  documentService.documents = [];
  documentService.originalDocuments = [];
  documentService.selectedDocument = undefined;
  documentService.elementTypeId = '';
}

/** The element of the tag scanned last; the building, the flow and the last used items stay. */
function forgetElement(): void {
  serviceLocator.get(CommissionService).packageA = undefined;
  serviceLocator.get(TagService).serviceRequests = [];
  forgetElementDocuments();
}

function forgetCommission(): void {
  const projectDetailsService = serviceLocator.get(ProjectDetailsService);
  const commissionService = serviceLocator.get(CommissionService);
  const documentService = serviceLocator.get(DocumentService);
  projectDetailsService.currentProject = undefined;
  projectDetailsService.originalProject = undefined;
  commissionService.packageA = undefined;
  commissionService.elementType = new ElementType();
  documentService.buildingDocuments = [];
  documentService.originalBuildingDocuments = [];
  forgetElementDocuments();
}

/** Wires the services into the clearing events; running it again changes nothing. */
export function wireSessionClearing(): void {
  onSessionClear('tag', 'services', forgetTag);
  onSessionClear('commission', 'services', forgetCommission);
  onSessionClear('element', 'services', forgetElement);
}
