import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { debugPrint, errorName } from '@/common/utils/debugConsole';
import type { Failure } from '@/common/utils/outcome';
import { sendLog } from '@/common/utils/sendLog';
import { S } from '@/generated/l10n/S';
import { answerFailure } from '@/modules/error_handling/screens';
import { fileOpener } from '@/platform/file_opening/fileOpener';
import {
  MissingDirectoryError,
  NoViewerError,
  type DownloadedFile,
} from '@/platform/file_opening/types';

import { isAllowedFileAddress, localFileName } from './attachmentFiles';
import type { DocumentService } from './DocumentService';
import type { Document } from './models/Document';

/** What the download under the loader came to. */
type DownloadStep =
  | { kind: 'downloaded'; file: DownloadedFile }
  | { kind: 'message'; message: string }
  /** The address request ended the sign-in or failed on the server: answered by the shared tail. */
  | { kind: 'failed'; failure: Failure };

function reportDownloadFailure(error: unknown, view: string): void {
  debugPrint('The attachment was not downloaded', errorName(error));
  void sendLog(error, 'downloadAttachment', error instanceof Error ? error.stack : undefined, view);
}

/**
 * Asks for the file's address and fetches the file into the app's cache,
 * under a name and a folder of the document's own made safe for the disk.
 * Only https addresses are fetched, or http to the API's own host.
 */
async function fetchAttachment(
  document: Document,
  isB2B: boolean,
  documentService: DocumentService,
  logView: string,
): Promise<DownloadStep> {
  const unableToDownload = {
    kind: 'message',
    message: S.current.fileDownloadErrorUnableToDownload,
  } as const;
  try {
    const id = document.id ?? '';
    const outcome = await documentService.documentAddress(id, isB2B);
    switch (outcome.kind) {
      case 'signedOut':
      case 'server':
        return { kind: 'failed', failure: outcome };
      case 'refused':
        return unableToDownload;
      case 'noAnswer':
        // the connection's own error, for the log
        throw outcome.error ?? new Error('The file address did not come');
      case 'unreadable':
        throw outcome.error;
      case 'ok':
        break;
    }
    const address = outcome.value;
    if (address === undefined) return unableToDownload;
    if (!isAllowedFileAddress(address)) {
      debugPrint('A file address that is neither https nor the API host was refused');
      return unableToDownload;
    }
    const file = await fileOpener.download(
      address,
      localFileName(id),
      localFileName(document.fileName),
    );
    return { kind: 'downloaded', file };
  } catch (error) {
    reportDownloadFailure(error, logView);
    return {
      kind: 'message',
      message:
        error instanceof MissingDirectoryError
          ? S.current.fileDownloadErrorDirectoryUnavailable
          : S.current.fileDownloadErrorUnableToOpen,
    };
  }
}

function showDownloadError(message: string): Promise<unknown> {
  return showVaxoAlert({
    title: S.current.fileDownloadErrorTitle,
    message,
    positiveText: S.current.fileDownloadErrorOk,
    posButtonSemantics: S.current.fileDownloadErrorOkSemantics,
    positiveHandler: (close) => close(),
  });
}

/**
 * Fetches an attachment under the loader and opens it where the platform
 * opens files; true once the platform took it, and the sheet may close. Any
 * other outcome has been answered here: the sign-in page, the error page over
 * the sheet, or the download error dialog. `logView` names the sheet in the
 * remote log.
 */
export async function downloadAndOpenAttachment(
  document: Document,
  isB2B: boolean,
  documentService: DocumentService,
  logView: string = 'FileProperties',
): Promise<boolean> {
  const step = await withLoader(() => fetchAttachment(document, isB2B, documentService, logView));
  switch (step.kind) {
    case 'failed':
      void answerFailure(step.failure);
      return false;
    case 'message':
      await showDownloadError(step.message);
      return false;
    case 'downloaded':
      try {
        await fileOpener.open(step.file);
      } catch (error) {
        if (!(error instanceof NoViewerError)) reportDownloadFailure(error, logView);
        await showDownloadError(S.current.fileDownloadErrorUnableToOpen);
        return false;
      }
      return true;
  }
}
