import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { useOverlayAction } from '@/common/routing/overlays';
import { useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { PermissionName, UserPermissionService } from '@/modules/user';

import { downloadAndOpenAttachment } from './attachmentDownload';
import { DocumentService } from './DocumentService';
import { FileSheetHead, FileUploadedLine, SheetButton, showFileSheet } from './fileSheetParts';
import type { Document } from './models/Document';
import { TypeOfFile } from './models/TypeOfFile';
import { renameAttachment } from './RenameDialog';

/** What the sheet reports to the list; only a confirmed deletion is reported. */
export type FileOperation = 'delete';

export interface FilePropertiesProps {
  /** The document the list's row shows. */
  document: Document;
  /** Told "delete" after the user confirmed the deletion; the list deletes. */
  onFileOperation: (operation: FileOperation) => void;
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
    await renameAttachment(document, documentService);
    setRenameSelected(false);
    closeSheet();
  };

  const confirmDelete = async () => {
    const confirmed = await showVaxoAlert<boolean>({
      title: s.deleteAttachmentConfirmationHeader,
      message: `${s.deleteAttachmentConfirmationBody}\n${document.fileName ?? ''}`,
      positiveText: s.deleteAttachmentConfirmationOk,
      posButtonSemantics: s.deleteAttachmentConfirmationOkSemantics,
      positiveHandler: (close) => close(true),
      negButtonText: s.deleteAttachmentConfirmationCancel,
      negButtonSemantics: s.deleteAttachmentConfirmationCancelSemantics,
      negButtonHandler: (close) => close(false),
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

/** Opens one attachment's sheet; settles when it has closed. */
export function showFilePropertiesSheet(props: FilePropertiesProps): Promise<void> {
  return showFileSheet(() => <FileProperties {...props} />);
}
