import { serviceLocator } from '@/common/config/serviceLocator';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { ElementType } from '@/modules/digital_twin/element_type/models/ElementType';
import { DocumentService } from '@/modules/documents/DocumentService';
import { TagService } from '@/modules/tag/TagService';

/*
 * Empty the working state that an ended or abandoned flow leaves in the
 * services. Lists are replaced, never emptied in place, so a screen still
 * holding an old list keeps its contents. The end customer's tag, the
 * commission flow and the file section stay.
 */

export function clearTagState(): void {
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

/**
 * Forgets the element of the tag scanned last, its files and its service
 * requests, so a new look-up starts from a clean record. The building, the
 * flow and the last used items stay.
 */
export function clearElementState(): void {
  serviceLocator.get(CommissionService).packageA = undefined;
  serviceLocator.get(TagService).serviceRequests = [];
  forgetElementDocuments();
}

export function clearCommissionState(): void {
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

export function clearProjectState(): void {
  clearTagState();
  clearCommissionState();
}
