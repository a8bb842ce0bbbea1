import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { showOverlay, useOverlayAction } from '@/common/routing/overlays';
import { useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import {
  Document,
  DocumentService,
  SheetButton,
  downloadAndOpenAttachment,
  filePropertiesSheetHeight,
  getFileSizeByBytes,
  uploadTimeText,
} from '@/modules/documents';
import { PermissionName, UserPermissionService } from '@/modules/user';
import { BottomSheetTopLine } from '@/styling/bottomSheetTopLine';
import { VaxoGradientSheet } from '@/styling/VaxoGradient';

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
  const { h, width } = useSizeConfig();
  const insets = useSafeAreaInsets();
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

  const inset = { marginHorizontal: 0.15 * (width - insets.left - insets.right) };
  const uploaded = uploadTimeText(document.createdAt, s.at);

  return (
    <View style={[styles.column, { paddingTop: 1.8 * h, paddingBottom: 6 * h }]}>
      <BottomSheetTopLine />
      <VaxoText
        preset="heading"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.centred, inset, { marginTop: 3 * h }]}
      >
        {document.fileName ?? ''}
      </VaxoText>
      <VaxoText preset="note" style={[styles.centred, inset, { marginTop: 1.2 * h }]}>
        {getFileSizeByBytes(document.sizeInBytes ?? 0)}
      </VaxoText>
      {fixed.canDownload ? (
        <View style={{ marginTop: 1 * h }}>
          <SheetButton label={s.download} pressed={isDownloading} onPress={download} />
        </View>
      ) : null}
      <View style={styles.column} />
      <VaxoText preset="caption" style={styles.centred}>
        {uploaded === '' ? '' : `${s.fileUploadedOn} ${uploaded}`}
      </VaxoText>
    </View>
  );
}

function ServiceRequestFileSheet(props: { document: Document }) {
  const { w, height, landscape } = useSizeConfig();
  const insets = useSafeAreaInsets();
  return (
    <VaxoGradientSheet
      style={{
        height: filePropertiesSheetHeight(height, insets, landscape),
        borderTopLeftRadius: 10 * w,
        borderTopRightRadius: 10 * w,
      }}
    >
      <ServiceRequestFileProperties document={props.document} />
    </VaxoGradientSheet>
  );
}

/** Opens the sheet of one attachment of a request, which the user may put away; settles when it closed. */
export async function showServiceRequestFileProperties(document: Document): Promise<void> {
  await showOverlay({
    barrierColor: 'rgba(0,0,0,0.3)',
    placement: 'bottom',
    dismissible: true,
    render: () => <ServiceRequestFileSheet document={document} />,
  });
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  centred: { textAlign: 'center' },
});
