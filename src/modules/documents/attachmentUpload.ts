import { withLoader, type LoaderHandle } from '@/common/component_library/VaxoAsyncLoader';
import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { serviceLocator } from '@/common/config/serviceLocator';
import { debugPrint } from '@/common/utils/debugConsole';
import { classified, decodeJson, type ApiResponse } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { sendLog } from '@/common/utils/sendLog';
import { S } from '@/generated/l10n/S';
import { CommissionFlow, CommissionService } from '@/modules/digital_twin/commission';
import { PackageA } from '@/modules/digital_twin/element';
import { answerFailure } from '@/modules/error_handling/screens';
import { pickedFileName, type PickedFile } from '@/platform/file_picking/types';
import { filePicking } from '@/platform/file_picking/filePicking';

import { uploadLimitBytes } from './attachmentFiles';
import { DocumentService, readDocumentList } from './DocumentService';
import type { Document } from './models/Document';

/** Whether the files of one pick together are larger than the upload allows. */
export function exceedsUploadLimit(sizes: readonly number[]): boolean {
  const total = sizes.reduce((sum, size) => sum + size, 0);
  debugPrint('MBs: ', total / 1024 / 1024);
  return total > uploadLimitBytes;
}

/** The label the remote log gives the add-attachment sheet. */
export const uploadLogView = 'FileUploadSelectionPage';

export function logUploadFailure(
  error: unknown,
  functionName: string,
  view: string = uploadLogView,
): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  void sendLog(String(error), functionName, stack, view);
}

/** Which picker the files came from: it names a file that cannot be read. */
export type PickSource = 'image' | 'files';

/** What the upload needs of the sheet that picked the files. */
export interface UploadSheet {
  /** The tag whose element gets the files; without one nothing can go up. */
  tagId?: string;
  /** Told after the files were accepted, before the sheet closes. */
  onUploaded: () => void;
  close: () => void;
}

type Outcome =
  | { kind: 'uploaded' }
  | { kind: 'tooLarge'; names: string[] }
  /** A 401 or a status the upload cannot use (an unreadable 200 too). */
  | { kind: 'refused'; status: number }
  | { kind: 'failed' }
  | { kind: 'nothingLeft' };

const withNames = (text: string, names: readonly string[]) =>
  names.length === 0 ? text : `${text}\n\n${names.join('\n')}`;

function showAttachmentsTooLargeAlert(names: readonly string[]): Promise<unknown> {
  return showVaxoAlert({
    title: S.current.filesTooLargeHeader,
    message: withNames(S.current.filesTooLargeBody, names),
    positiveText: S.current.filesTooLargeOk,
    positiveHandler: (close) => close(),
  });
}

/** A picker's failure dialog, naming the picked files it could not hand over when there are any. */
export function showPickerFailure(
  source: PickSource,
  names: readonly string[] = [],
): Promise<unknown> {
  const s = S.current;
  return showVaxoAlert({
    title: source === 'image' ? s.imagePickerError : s.filePickerError,
    message: withNames(source === 'image' ? s.imagePickerErrorBody : s.filePickerErrorBody, names),
    positiveText: s.uploadErrorAlertOk,
    posButtonSemantics: s.uploadErrorAlertOkSemantics,
    positiveHandler: (close) => close(),
  });
}

/** The upload failure dialog; returns at once. */
function handleUnexpectedUploadError(names: readonly string[] = []): void {
  const s = S.current;
  void showVaxoAlert({
    title: s.uploadErrorAlertTitle,
    message: withNames(s.uploadErrorAlertBody, names),
    positiveText: s.uploadErrorAlertOk,
    posButtonSemantics: s.uploadErrorAlertOkSemantics,
    positiveHandler: (close) => close(),
  });
}

interface SizedFile {
  file: PickedFile;
  size: number;
}

/** Each file's length as the platform reports it, in the pick's order; only lengths are read. */
async function readSizes(files: readonly PickedFile[]) {
  const readable: SizedFile[] = [];
  const unreadable: PickedFile[] = [];
  for (const file of files) {
    try {
      readable.push({ file, size: await filePicking.fileSize(file) });
    } catch (error) {
      debugPrint('A picked file cannot be read', String(error));
      unreadable.push(file);
    }
  }
  return { readable, unreadable };
}

/**
 * Gives the element of the details flow the new files: a copy of the current
 * package A with the working list's ids and then the new ones. Only a
 * success changes the current package; an exception goes to the caller.
 */
async function updatePackage(documents: readonly Document[]): Promise<Outcome | undefined> {
  const commissionService = serviceLocator.get(CommissionService);
  const documentService = serviceLocator.get(DocumentService);
  const current = commissionService.packageA;
  if (!current) throw new Error('The details flow has no element');
  const copy = PackageA.from(current);
  copy.attachments = [...documentService.documents, ...documents].flatMap((d) =>
    d.id === undefined ? [] : [d.id],
  );
  const response = await commissionService.updatePackageA(copy);
  if (response.status === 200 || response.status === 201) {
    current.id = PackageA.fromUpdateJson(asJsonMap(decodeJson(response))).id;
    current.attachments = copy.attachments;
    return undefined;
  }
  return { kind: 'refused', status: response.status };
}

/** What an upload's answer means; the working list grows only when it is accepted. */
async function handleUploadResponse(response: ApiResponse): Promise<Outcome> {
  const { status } = response;
  if (status !== 200 && status !== 201) return { kind: 'refused', status };
  try {
    const documents = readDocumentList(response);
    if (serviceLocator.get(CommissionService).flow === CommissionFlow.details) {
      const refused = await updatePackage(documents);
      if (refused) return refused;
    }
    const documentService = serviceLocator.get(DocumentService);
    for (const document of documents) documentService.addDocument(document);
    return { kind: 'uploaded' };
  } catch (error) {
    logUploadFailure(error, 'handleUploadResponse');
    return { kind: 'refused', status };
  }
}

async function upload(
  files: readonly PickedFile[],
  source: PickSource,
  tagId: string,
  loader: LoaderHandle,
): Promise<Outcome> {
  const { readable, unreadable } = await readSizes(files);
  if (unreadable.length > 0) {
    loader.close();
    await showPickerFailure(source, unreadable.map(pickedFileName));
    if (readable.length === 0) return { kind: 'nothingLeft' };
    loader.show();
  }
  if (exceedsUploadLimit(readable.map((r) => r.size))) {
    return { kind: 'tooLarge', names: readable.map((r) => pickedFileName(r.file)) };
  }
  const documentService = serviceLocator.get(DocumentService);
  const result = await classified(
    documentService.uploadFile(
      tagId,
      readable.map((r) => r.file),
    ),
  );
  if (result.kind === 'noAnswer') {
    logUploadFailure(result.error, 'uploadDocuments');
    return { kind: 'failed' };
  }
  return handleUploadResponse(result.response);
}

/**
 * Uploads the files of one pick to the element of the sheet's tag, under
 * the loader: refused above the limit, a file that cannot be read named and
 * left out. An accepted upload tells the sheet and closes it; a refused one
 * opens the sign-in or the error page over it, a failed one its dialog.
 */
export async function uploadDocuments(
  files: readonly PickedFile[],
  source: PickSource,
  sheet: UploadSheet,
): Promise<void> {
  const { tagId } = sheet;
  if (!tagId) {
    handleUnexpectedUploadError(files.map(pickedFileName));
    return;
  }
  const outcome = await withLoader(async (loader): Promise<Outcome> => {
    try {
      return await upload(files, source, tagId, loader);
    } catch (error) {
      logUploadFailure(error, 'uploadDocuments');
      return { kind: 'failed' };
    }
  });
  switch (outcome.kind) {
    case 'uploaded':
      sheet.onUploaded();
      sheet.close();
      return;
    case 'tooLarge':
      await showAttachmentsTooLargeAlert(outcome.names);
      sheet.close();
      return;
    case 'refused':
      await answerFailure(outcome.status);
      return;
    case 'failed':
      handleUnexpectedUploadError();
      return;
    case 'nothingLeft':
      return;
  }
}
