import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { useOverlayAction } from '@/common/routing/overlays';
import { useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { Document, DocumentService } from '@/modules/documents';
import {
  FileSheetHead,
  FileUploadedLine,
  SheetButton,
  downloadAndOpenAttachment,
  showFileSheet,
} from '@/modules/documents/screens';
import { PermissionName, UserPermissionService } from '@/modules/user';

/** The remote log's name for this sheet. */
const logView = 'ServiceRequestFileProperties';

/**
 * One attachment of a service request: its name, size and upload time, and
 * Download for users who may download an element's files. A finished
 * download opens the file and closes the sheet; after a failure the button
 * stays pressed and a tap starts the download again.
 */
export function ServiceRequestFileProperties(props: { document: Document }) {
  const s = useS();
  const { h } = useSizeConfig();
  const act = useOverlayAction();
  const documentService = useService(DocumentService);
  const authService = useService(AuthService);
  const permissionService = useService(UserPermissionService);
  const [isDownloading, setIsDownloading] = useState(false);
  const [fixed] = useState(() => ({
    isB2B: authService.isLoggedIn(),
    canDownload: permissionService.checkIfUserHasPermission(
      PermissionName.downloadDocumentFromElement,
    ),
  }));
  const { document } = props;

  const download = async () => {
    setIsDownloading(true);
    if (await downloadAndOpenAttachment(document, fixed.isB2B, documentService, logView)) {
      act(() => pop());
    }
  };

  return (
    <View style={[styles.column, { paddingTop: 1.8 * h, paddingBottom: 6 * h }]}>
      <FileSheetHead document={document} nameGap={3} />
      {fixed.canDownload ? (
        <View style={{ marginTop: 1 * h }}>
          <SheetButton label={s.download} pressed={isDownloading} onPress={download} />
        </View>
      ) : null}
      <View style={styles.column} />
      <FileUploadedLine document={document} />
    </View>
  );
}

/** Opens the sheet of one attachment of a request, which the user may put away; settles when it closed. */
export function showServiceRequestFileProperties(document: Document): Promise<void> {
  return showFileSheet(() => <ServiceRequestFileProperties document={document} />);
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
