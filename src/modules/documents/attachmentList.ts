import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import type { Failure } from '@/common/utils/outcome';
import { sendLog } from '@/common/utils/sendLog';
import { CommissionFlow, type CommissionService } from '@/modules/digital_twin/commission';
import { answerFailure } from '@/modules/error_handling/screens';

import type { DocumentService } from './DocumentService';
import { updateElementFiles } from './elementFilesUpdate';
import type { Document } from './models/Document';

/** The two sections of the attachment list that load from the platform. */
export type Section = 'elementType' | 'building';

/**
 * A section's load: nothing to load (no id), its files, or why not. The
 * section shows the files, or the failure text with Try Again.
 */
export type SectionLoad =
  | { kind: 'kept' }
  | { kind: 'loaded'; documents: Document[] }
  | { kind: 'failed'; failure: Failure };

/** Loads the files of the element type or the building with this id. */
export async function loadSection(
  documentService: DocumentService,
  section: Section,
  id: string,
): Promise<SectionLoad> {
  if (id === '') return { kind: 'kept' };
  const outcome =
    section === 'elementType'
      ? await documentService.getDocumentsByElementType(id)
      : await documentService.getDocumentsByBuildingId(id);
  // an unreadable list is shown as a failed one, with its retry
  if (outcome.kind === 'ok') return { kind: 'loaded', documents: outcome.value };
  return {
    kind: 'failed',
    failure: outcome.kind === 'unreadable' ? { kind: 'refused', status: outcome.status } : outcome,
  };
}

function reportUnreadableUpdate(error: unknown): void {
  void sendLog(
    error,
    'deleteAttachment',
    error instanceof Error ? error.stack : undefined,
    'AttachmentListContent',
  );
}
export interface DeleteAttachment {
  documentService: DocumentService;
  commissionService: CommissionService;
  /** Takes the file out of the list on screen. */
  removeShown: (id: string | undefined) => void;
  /** Told after the platform accepted the deletion. */
  onDeleted: () => void;
}

/**
 * Deletes the selected document. Outside the details flow only the working
 * list changes (the commissioning page's save sends the rest). In the
 * details flow the element is updated without the file, from a copy of its
 * package: the file leaves the lists and the package only once the platform
 * accepted the update (200 or 201).
 */
export async function deleteAttachment(options: DeleteAttachment): Promise<void> {
  const { documentService, commissionService } = options;
  const selected = documentService.selectedDocument;
  if (!selected) return;
  const remove = () => {
    options.removeShown(selected.id);
    documentService.deletedDocument(selected.id);
  };
  if (commissionService.flow !== CommissionFlow.details) {
    remove();
    return;
  }
  const current = commissionService.packageA;
  if (!current) return;
  const kept = (current.attachments ?? []).filter((id) => id !== selected.id);
  const outcome = await withLoader(() =>
    updateElementFiles(commissionService, kept, { onUnreadableAnswer: reportUnreadableUpdate }),
  );
  if (outcome.kind === 'ok') {
    remove();
    options.onDeleted();
  } else {
    await answerFailure(outcome);
  }
}
