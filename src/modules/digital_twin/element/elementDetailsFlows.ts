import { showUnexpectedErrorAlert } from '@/common/component_library/vaxo_alert';
import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { pushAndRemoveUntil } from '@/common/routing/navigation';
import { debugPrint } from '@/common/utils/debugConsole';
import type { ProjectDetailsService } from '@/modules/building';
import { ProjectLocation } from '@/modules/building';
import { CommissionFlow, type CommissionService } from '@/modules/digital_twin/commission';
import { type ServiceRequestService } from '@/modules/digital_twin/service_request';
import type { DocumentService } from '@/modules/documents';
import { answerFailure } from '@/modules/error_handling/screens';
import type { TagService } from '@/modules/tag';

// The steps of the details page that change the services, which they take as arguments.

/** What an abandoned recommission puts back: a copy of the building on screen. */
export function keepBuildingForRecommission(projects: ProjectDetailsService): void {
  const building = projects.currentProject;
  if (building) projects.originalProject = ProjectLocation.from(building);
}

/** The update flow, with copies of the document lists to put back when the update is left unsaved. */
export function beginUpdate(documents: DocumentService, commission: CommissionService): void {
  commission.flow = CommissionFlow.update;
  documents.originalDocuments = documents.documents.slice();
  documents.originalElementTypeDocuments = documents.elementTypeDocuments.slice();
  documents.originalBuildingDocuments = documents.buildingDocuments.slice();
}

/** Back from an update that was not saved: the lists as they were and the details flow. */
export function endUnsavedUpdate(documents: DocumentService, commission: CommissionService): void {
  documents.documents = documents.originalDocuments.slice();
  documents.elementTypeDocuments = documents.originalElementTypeDocuments.slice();
  documents.buildingDocuments = documents.originalBuildingDocuments.slice();
  commission.flow = CommissionFlow.details;
}

/**
 * The lost tag's requests, shown on the Service tab; without the loader, any
 * failure leaves the list empty. An answer after the page has gone is dropped.
 */
export async function loadLostTagRequests(
  tags: TagService,
  requests: ServiceRequestService,
  pageShown: () => boolean,
): Promise<void> {
  tags.serviceRequests = [];
  const outcome = await requests.getAllServiceRequests(
    tags.selectedReplacementElement?.tagId ?? '',
  );
  if (outcome.kind !== 'ok') {
    debugPrint(`The lost tag's service requests were not loaded: ${outcome.kind}`);
    return;
  }
  if (pageShown()) tags.serviceRequests = outcome.value;
}

/** Links the scanned tag to the lost element; a success ends on its page above the home page. */
export async function linkNewTag(tags: TagService, commission: CommissionService): Promise<void> {
  const result = await withLoader(() =>
    tags.replaceTag(tags.selectedReplacementElement?.tagId ?? '', tags.currentTag?.tagId ?? ''),
  );
  if (result.kind === 'ok') {
    // the replacement flow ends here; the next scan starts from no flow
    commission.flow = undefined;
    pushAndRemoveUntil('/replacement-success', undefined, '/select-scanner');
  } else if (result.kind === 'noAnswer') {
    void showUnexpectedErrorAlert();
  } else {
    await answerFailure(result, { otherwise: () => void showUnexpectedErrorAlert() });
  }
}
