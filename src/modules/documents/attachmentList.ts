import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { classified, decodeJson, type ApiResponse } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { sendLog } from '@/common/utils/sendLog';
import { CommissionFlow, type CommissionService } from '@/modules/digital_twin/commission';
import { PackageA } from '@/modules/digital_twin/element';
import { answerFailure } from '@/modules/error_handling/screens';

import { readDocumentList, type DocumentService } from './DocumentService';
import type { Document } from './models/Document';

/** The two sections of the attachment list that load from the platform. */
export type Section = 'elementType' | 'building';

/**
 * A section's load: nothing to load (no id), its files, or a failure with
 * the status, none when no answer came. The section shows the files, or the
 * failure text with Try Again.
 */
export type SectionLoad =
  | { kind: 'kept'; status: 200 }
  | { kind: 'loaded'; status: 200; documents: Document[] }
  | { kind: 'failed'; status: number | undefined; documents: Document[] };

/** Loads the files of the element type or the building with this id. */
export async function loadSection(
  documentService: DocumentService,
  section: Section,
  id: string,
): Promise<SectionLoad> {
  if (id === '') return { kind: 'kept', status: 200 };
  const result = await classified(
    section === 'elementType'
      ? documentService.getDocumentsByElementType(id)
      : documentService.getDocumentsByBuildingId(id),
  );
  if (result.kind === 'noAnswer') return { kind: 'failed', status: undefined, documents: [] };
  if (result.status !== 200) return { kind: 'failed', status: result.status, documents: [] };
  try {
    return { kind: 'loaded', status: 200, documents: readDocumentList(result.response) };
  } catch {
    // an unreadable list is shown as a failed one, with its retry
    return { kind: 'failed', status: 200, documents: [] };
  }
}

function updatedId(response: ApiResponse): string | undefined {
  try {
    return PackageA.fromUpdateJson(asJsonMap(decodeJson(response))).id;
  } catch (error) {
    void sendLog(
      error,
      'deleteAttachment',
      error instanceof Error ? error.stack : undefined,
      'AttachmentListContent',
    );
    return undefined;
  }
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
  const result = await withLoader(() =>
    classified(
      (async () => {
        const copy = PackageA.from(new PackageA({ ...current, attachments: kept }));
        return commissionService.updatePackageA(copy);
      })(),
    ),
  );
  if (result.kind === 'ok' && (result.status === 200 || result.status === 201)) {
    current.id = updatedId(result.response) ?? current.id;
    current.attachments = kept;
    remove();
    options.onDeleted();
  } else {
    await answerFailure(result);
  }
}
