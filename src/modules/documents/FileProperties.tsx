import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { emptyFunction, showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { VaxoTextField } from '@/common/component_library/VaxoTextField';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { showOverlay, useOverlayAction } from '@/common/routing/overlays';
import { debugPrint } from '@/common/utils/debugConsole';
import { classified, decodeJson } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { sendLog } from '@/common/utils/sendLog';
import { S, useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { endSignInOnUnauthorized } from '@/modules/auth/screens';
import { pushServerError, replaceByServerError } from '@/modules/error_handling/screens';
import { PermissionName, UserPermissionService } from '@/modules/user';
import { fileOpener } from '@/platform/file_opening/fileOpener';
import {
  MissingDirectoryError,
  NoViewerError,
  type DownloadedFile,
} from '@/platform/file_opening/types';
import { BottomSheetTopLine } from '@/styling/bottomSheetTopLine';
import { colors } from '@/styling/colors';
import { RaisedPill } from '@/styling/RaisedPill';
import { VaxoGradientSheet } from '@/styling/VaxoGradient';

import {
  hasRefusedFileNameCharacter,
  isAllowedFileAddress,
  localFileName,
  renamedFileName,
  renameFieldText,
  uploadTimeText,
} from './attachmentFiles';
import { DocumentService } from './DocumentService';
import { getFileSizeByBytes } from './fileOperations';
import { AuditDocument } from './models/AuditDocument';
import type { Document } from './models/Document';
import { TypeOfFile } from './models/TypeOfFile';

// Texts of the sheet that are the same in every language.
export const renameOkSemanticsPrefix = 'confirmation button to rename file to ';
export const noNameGivenSemantics = 'No name given';
export const renameErrorOk = 'Ok';
// the catalogs have no text for it; English, like the rename error's "Ok"
export const refusedFileNameMessage = 'A file name cannot contain /, \\ or control characters';

const labelGrey = '#3B3F46';
const faintWhite = 'rgba(255,255,255,0.6)';

/** What the sheet reports to the list; only a confirmed deletion is reported. */
export type FileOperation = 'delete';

export interface FilePropertiesProps {
  /** The document the list's row shows. */
  document: Document;
  /** Told "delete" after the user confirmed the deletion; the list deletes. */
  onFileOperation: (operation: FileOperation) => void;
}

/** What the download under the loader came to. */
type DownloadStep =
  | { kind: 'downloaded'; file: DownloadedFile }
  | { kind: 'message'; message: string }
  | { kind: 'signOut' }
  | { kind: 'serverError' };

function reportDownloadFailure(error: unknown, view: string): void {
  debugPrint('The attachment was not downloaded', error instanceof Error ? error.name : '');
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
    const response = isB2B
      ? await documentService.getDocumentById(id)
      : await documentService.getEndCustomerDocumentById(id);
    if (response.status === 401) return { kind: 'signOut' };
    if (response.status === 500) return { kind: 'serverError' };
    if (response.status !== 200) return unableToDownload;
    const address = asJsonMap(decodeJson(response)).preSignedUrl;
    if (address === undefined || address === null) return unableToDownload;
    if (typeof address !== 'string') throw new TypeError('"preSignedUrl" is not a text');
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
    positiveHandler: emptyFunction,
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
    case 'signOut':
      void endSignInOnUnauthorized({ loaderShown: false });
      return false;
    case 'serverError':
      void pushServerError(500);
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

/**
 * Sends a new name under the loader; true when the platform stored it. Every
 * other outcome has been answered here: the sign-in page, the error page in
 * place of the rename dialog, or the "Error" dialog over it.
 */
async function storeNewName(
  document: Document,
  fileName: string,
  documentService: DocumentService,
): Promise<boolean> {
  const rename = new AuditDocument({ attachmentId: document.id, fileName });
  const result = await withLoader(() => classified(documentService.updateDocument(rename)));
  if (result.kind === 'ok' && result.status === 200) return true;
  if (result.kind === 'unauthorized') {
    void endSignInOnUnauthorized({ loaderShown: false });
  } else if (result.kind !== 'noAnswer' && result.status > 499) {
    replaceByServerError(result.status);
  } else {
    void showVaxoAlert({
      title: S.current.renameErrorHeader,
      message: S.current.renameErrorBody,
      positiveText: renameErrorOk,
      positiveHandler: emptyFunction,
    });
  }
  return false;
}

/** The rename dialog; closes with the stored name, or with nothing on Cancel. */
function RenameDialog(props: {
  initialText: string;
  type: string | undefined;
  store: (fileName: string) => Promise<boolean>;
}) {
  const s = useS();
  const { w, width } = useSizeConfig();
  const act = useOverlayAction();
  const [text, setText] = useState(props.initialText);
  const [error, setError] = useState('');

  const edited = (next: string) => {
    setText(next);
    // blanks alone are no name either; a name the platform would refuse is refused here
    if (next.trim() === '') setError(s.fileNameRequired);
    else setError(hasRefusedFileNameCharacter(next) ? refusedFileNameMessage : '');
  };

  const confirm = async () => {
    if (error !== '') return;
    const fileName = renamedFileName(text, props.type);
    if (fileName === undefined) {
      setError(s.fileNameRequired);
      return;
    }
    if (await props.store(fileName)) act(() => pop(fileName));
  };

  return (
    <View
      accessibilityRole="alert"
      style={[styles.dialog, { borderRadius: 4.5 * w, width: 0.95 * width }]}
    >
      <VaxoText preset="headline" size={2.95} style={styles.dialogTitle}>
        {s.renameHeader}
      </VaxoText>
      <VaxoTextField
        value={text}
        onChangeText={edited}
        label={s.fileNameLabel}
        labelSemantic={s.fileNameLabel}
        markRequired
        error={error}
      />
      <View style={styles.actions}>
        <VaxoPressable
          accessibilityRole="button"
          accessibilityLabel={renameOkSemanticsPrefix + (text === '' ? noNameGivenSemantics : text)}
          onPress={confirm}
          style={styles.action}
        >
          <VaxoText preset="action" size={2.2} color={colors.positiveAction}>
            {s.renameOk}
          </VaxoText>
        </VaxoPressable>
        <VaxoPressable
          accessibilityRole="button"
          accessibilityLabel={s.renameCancel}
          onPress={() => act(() => pop())}
          style={styles.action}
        >
          <VaxoText preset="action" size={2.2} color={colors.error}>
            {s.renameCancel}
          </VaxoText>
        </VaxoPressable>
      </View>
    </View>
  );
}

/** An action of a file's sheet; green while `pressed`. */
export function SheetButton(props: {
  label: string;
  pressed?: boolean;
  onPress: () => Promise<unknown> | void;
}) {
  const { w, h } = useSizeConfig();
  return (
    <RaisedPill
      label={props.label}
      accessibilityLabel={props.label}
      onPress={props.onPress}
      height={6.5 * h}
      textSize={2.2}
      fontWeight="500"
      textColor={props.pressed ? colors.success : labelGrey}
      outlineColor={props.pressed ? colors.success : faintWhite}
      style={{ marginHorizontal: 17.5 * w, marginTop: 2.5 * h }}
    />
  );
}

/**
 * One attachment's sheet: its name and size, Download for users who may
 * download, Rename and Delete for a professional user's own element files
 * when the user may manage them, and the time of upload.
 */
export function FileProperties(props: FilePropertiesProps) {
  const s = useS();
  const { h } = useSizeConfig();
  const act = useOverlayAction();
  const documentService = useService(DocumentService);
  const authService = useService(AuthService);
  const permissionService = useService(UserPermissionService);
  const [renameSelected, setRenameSelected] = useState(false);

  // What the sheet offers, and which record it shows, is fixed when it opens.
  const [fixed] = useState(() => {
    const isB2B = authService.isLoggedIn();
    const ownFile = isB2B && documentService.typeOfFile === TypeOfFile.element;
    const mayManage =
      ownFile && permissionService.checkIfUserHasPermission(PermissionName.attachDocumentToElement);
    return {
      isB2B,
      canDownload: permissionService.checkIfUserHasPermission(
        PermissionName.downloadDocumentFromElement,
      ),
      canRename: mayManage,
      canDelete: mayManage,
      // the working list's own record, so that a new name shows in the list at once
      document:
        (ownFile && documentService.documents.find((d) => d.id === props.document.id)) ||
        props.document,
    };
  });
  const document = fixed.document;

  const closeSheet = () => act(() => pop());

  const download = async () => {
    if (await downloadAndOpenAttachment(document, fixed.isB2B, documentService)) closeSheet();
  };

  const rename = async () => {
    setRenameSelected(true);
    await showOverlay<string>({
      barrierColor: 'rgba(0,0,0,0.54)',
      placement: 'center',
      render: () => (
        <RenameDialog
          initialText={renameFieldText(document.fileName, document.type)}
          type={document.type}
          store={async (fileName) => {
            const stored = await storeNewName(document, fileName, documentService);
            if (stored) document.fileName = fileName;
            return stored;
          }}
        />
      ),
    });
    setRenameSelected(false);
    closeSheet();
  };

  const confirmDelete = async () => {
    const confirmed = await showVaxoAlert<boolean>({
      title: s.deleteAttachmentConfirmationHeader,
      message: `${s.deleteAttachmentConfirmationBody}\n${document.fileName ?? ''}`,
      positiveText: s.deleteAttachmentConfirmationOk,
      posButtonSemantics: s.deleteAttachmentConfirmationOkSemantics,
      positiveHandler: () => pop(true),
      negButtonText: s.deleteAttachmentConfirmationCancel,
      negButtonSemantics: s.deleteAttachmentConfirmationCancelSemantics,
      negButtonHandler: () => pop(false),
      // Yes stands first here
      positiveFirst: true,
    });
    if (confirmed !== true) return;
    documentService.setSelectedDocument(document);
    props.onFileOperation('delete');
    closeSheet();
  };

  return (
    <ScrollView contentContainerStyle={{ paddingTop: 1.2 * h, paddingBottom: 2.5 * h }}>
      <FileSheetHead document={document} nameGap={2.5} />
      {fixed.canDownload ? (
        <View style={{ marginTop: 0.3 * h }}>
          <SheetButton label={s.download} onPress={download} />
        </View>
      ) : null}
      {fixed.canRename ? (
        <SheetButton label={s.rename} pressed={renameSelected} onPress={rename} />
      ) : null}
      {fixed.canDelete ? <SheetButton label={s.delete} onPress={confirmDelete} /> : null}
      <FileUploadedLine document={document} style={{ marginTop: 8 * h }} />
    </ScrollView>
  );
}

/**
 * The head of a file's sheet: the grip line, the file's name on one line and
 * its size. `nameGap`: the space above the name (h).
 */
export function FileSheetHead(props: { document: Document; nameGap: number }) {
  const { h, width } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const { document } = props;
  const inset = { marginHorizontal: 0.15 * (width - insets.left - insets.right) };
  return (
    <>
      <BottomSheetTopLine />
      <VaxoText
        preset="heading"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.centred, inset, { marginTop: props.nameGap * h }]}
      >
        {document.fileName ?? ''}
      </VaxoText>
      <VaxoText preset="note" style={[styles.centred, inset, { marginTop: 1.2 * h }]}>
        {getFileSizeByBytes(document.sizeInBytes ?? 0)}
      </VaxoText>
    </>
  );
}

/** When the file went up, under a sheet's actions; empty when that is not known. */
export function FileUploadedLine(props: { document: Document; style?: TextStyle }) {
  const s = useS();
  const uploaded = uploadTimeText(props.document.createdAt, s.at);
  return (
    <VaxoText preset="caption" style={[styles.centred, props.style]}>
      {uploaded === '' ? '' : `${s.fileUploadedOn} ${uploaded}`}
    </VaxoText>
  );
}

/** The sheet's height: 0.65 of the usable height in portrait, 0.95 in landscape. */
export function filePropertiesSheetHeight(
  height: number,
  insets: { top: number; bottom: number },
  landscape: boolean,
): number {
  return (landscape ? 0.95 : 0.65) * (height - insets.top - insets.bottom);
}

function FileSheetFrame(props: { children: ReactNode }) {
  const { w, height, landscape } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const radius = 10 * w;
  return (
    <VaxoGradientSheet
      style={{
        height: filePropertiesSheetHeight(height, insets, landscape),
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
    >
      {props.children}
    </VaxoGradientSheet>
  );
}

/** Opens a file's sheet, which the user may put away; settles when it has closed. */
export async function showFileSheet(render: () => ReactNode): Promise<void> {
  await showOverlay({
    barrierColor: 'rgba(0,0,0,0.3)',
    placement: 'bottom',
    dismissible: true,
    render: () => <FileSheetFrame>{render()}</FileSheetFrame>,
  });
}

/** Opens one attachment's sheet; settles when it has closed. */
export function showFilePropertiesSheet(props: FilePropertiesProps): Promise<void> {
  return showFileSheet(() => <FileProperties {...props} />);
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  dialog: {
    backgroundColor: colors.dialogBackground,
    maxWidth: 560,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    alignSelf: 'center',
    gap: 12,
  },
  dialogTitle: { marginBottom: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingVertical: 8, paddingHorizontal: 8 },
});
