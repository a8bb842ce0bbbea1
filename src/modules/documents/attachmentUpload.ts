import { withLoader, type LoaderHandle } from '@/common/component_library/VaxoAsyncLoader';
import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { serviceLocator } from '@/common/config/serviceLocator';
import { debugPrint } from '@/common/utils/debugConsole';
import type { Failure } from '@/common/utils/outcome';
import { sendLog } from '@/common/utils/sendLog';
import { S } from '@/generated/l10n/S';
import { AuthService } from '@/modules/auth';
import { CommissionFlow, CommissionService } from '@/modules/digital_twin/commission';
import { answerFailure, pushServerError } from '@/modules/error_handling/screens';
import { pickedFileName, type PickedFile } from '@/platform/file_picking/types';
import { filePicking } from '@/platform/file_picking/filePicking';

import { uploadLimitBytes } from './attachmentFiles';
import { DocumentService } from './DocumentService';
import { updateElementFiles } from './elementFilesUpdate';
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

/** The services an upload reads and fills, taken once; the registry's by default. */
export interface UploadServices {
  auth: AuthService;
  commission: CommissionService;
  documents: DocumentService;
}

export function uploadServices(): UploadServices {
  return {
    auth: serviceLocator.get(AuthService),
    commission: serviceLocator.get(CommissionService),
    documents: serviceLocator.get(DocumentService),
  };
}

/** What the upload needs of the sheet that picked the files. */
export interface UploadSheet {
  /** The tag whose element gets the files; without one nothing can go up. */
  tagId?: string;
  /** Told after the files were accepted, before the sheet closes. */
  onUploaded: () => void;
  close: () => void;
}

/** What one try of an upload came to. */
type UploadEnd =
  | { kind: 'uploaded' }
  | { kind: 'tooLarge'; names: string[] }
  | { kind: 'nothingLeft' }
  /** An exception, or no answer to the upload: the upload failure dialog. */
  | { kind: 'failed' }
  /** The upload itself was not accepted, an unreadable answer included. */
  | { kind: 'uploadRefused'; failure: Failure }
  /**
   * The server stored the files, but the element update that lists them was not accepted.
   * The stored documents are held, so that a repeat lists them without a second upload.
   */
  | { kind: 'updateRefused'; failure: Failure; stored: Document[]; uploadStatus: number };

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
 * The stored documents join the element: in the details flow the element is
 * updated first with the working list's ids and then theirs; only an
 * accepted update lets them into the working list.
 */
async function listStored(
  stored: Document[],
  uploadStatus: number,
  services: UploadServices,
): Promise<UploadEnd> {
  const { commission, documents } = services;
  if (commission.flow === CommissionFlow.details) {
    const ids = [...documents.documents, ...stored].flatMap((d) =>
      d.id === undefined ? [] : [d.id],
    );
    const update = await updateElementFiles(commission, ids);
    if (update.kind !== 'ok')
      return { kind: 'updateRefused', failure: update, stored, uploadStatus };
  }
  for (const document of stored) documents.addDocument(document);
  return { kind: 'uploaded' };
}

async function upload(
  files: readonly PickedFile[],
  source: PickSource,
  tagId: string,
  loader: LoaderHandle,
  services: UploadServices,
): Promise<UploadEnd> {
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
  const outcome = await services.documents.uploadFile(
    tagId,
    readable.map((r) => r.file),
    (error, step) =>
      logUploadFailure(error, step === 'send' ? 'uploadDocuments' : 'handleUploadResponse'),
  );
  switch (outcome.kind) {
    case 'ok':
      return listStored(outcome.value, outcome.status, services);
    case 'noAnswer':
      return { kind: 'failed' };
    default:
      return { kind: 'uploadRefused', failure: outcome };
  }
}

/**
 * Uploads the files of one pick to the element of the sheet's tag, under
 * the loader: refused above the limit, a file that cannot be read named and
 * left out. An accepted upload tells the sheet and closes it; a refused one
 * opens the error page over it, a failed one its dialog. An ended sign-in
 * closes the sheet first: the same user signing in again is back on the
 * list, and the step that was refused is repeated (the files stored before
 * an update are only listed, not sent again).
 */
export async function uploadDocuments(
  files: readonly PickedFile[],
  source: PickSource,
  sheet: UploadSheet,
  services: UploadServices = uploadServices(),
): Promise<void> {
  const { tagId } = sheet;
  if (!tagId) {
    handleUnexpectedUploadError(files.map(pickedFileName));
    return;
  }
  let sheetOpen = true;
  const closeSheet = () => {
    if (sheetOpen) sheet.close();
    sheetOpen = false;
  };
  /** Closes the sheet and waits for the sign-in; true when the same user is back. */
  const signInAgain = async (failure: Failure) => {
    closeSheet();
    await answerFailure(failure);
    return services.auth.isLoggedIn();
  };

  let attempt = (loader: LoaderHandle) => upload(files, source, tagId, loader, services);
  for (;;) {
    const step = attempt;
    const end = await withLoader(async (loader): Promise<UploadEnd> => {
      try {
        return await step(loader);
      } catch (error) {
        logUploadFailure(error, 'uploadDocuments');
        return { kind: 'failed' };
      }
    });
    switch (end.kind) {
      case 'uploaded':
        sheet.onUploaded();
        closeSheet();
        return;
      case 'tooLarge':
        await showAttachmentsTooLargeAlert(end.names);
        closeSheet();
        return;
      case 'nothingLeft':
        return;
      case 'failed':
        handleUnexpectedUploadError();
        return;
      case 'uploadRefused':
        if (end.failure.kind !== 'signedOut') {
          await answerFailure(end.failure);
          return;
        }
        if (!(await signInAgain(end.failure))) return;
        break;
      case 'updateRefused': {
        if (end.failure.kind === 'noAnswer') {
          // the update's own failure has no status: the upload's names it
          await pushServerError(end.uploadStatus);
          return;
        }
        if (end.failure.kind !== 'signedOut') {
          await answerFailure(end.failure);
          return;
        }
        if (!(await signInAgain(end.failure))) return;
        const { stored, uploadStatus } = end;
        attempt = () => listStored(stored, uploadStatus, services);
        break;
      }
    }
  }
}
