/*
 * Shows the building and tag of the current element in a bottom sheet and starts the two ways of
 * changing them: moving the element to another building, or reading a replacement tag. Both ways
 * end in the same close call, whose optional tag ID travels through the pop to the caller that
 * opened the sheet. Recommissioning works on state shared with other pages, the flow and the
 * document lists, so it copies the lists before it opens the building list and puts them back on
 * return. Replacing first installs a handler on the scanner service, then waits for the scanner's
 * tag.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop, pushForResult } from '@/common/routing/navigation';
import { useOverlayAction } from '@/common/routing/overlays';
import { debugPrint } from '@/common/utils/debugConsole';
import { useS } from '@/generated/l10n';
import { ProjectDetailsService } from '@/modules/building';
import { CommissionFlow, CommissionService } from '@/modules/digital_twin/commission';
import {
  ReplacementNFCHandler,
  ReplacementQRHandler,
} from '@/modules/digital_twin/replacement/screens';
import { DocumentService } from '@/modules/documents';
import { ScannerService, ScannerType } from '@/modules/scanner';
import { checkCameraPermission, openNfcScannerSheet } from '@/modules/scanner/screens';
import { shortTagId, TagService, type Tag } from '@/modules/tag';
import { PermissionName, UserPermissionService } from '@/modules/user';
import { BottomSheetTopLine } from '@/styling/bottomSheetTopLine';
import { colors } from '@/styling/colors';
import { QrTrackingGreenIcon } from '@/styling/images/ReplacementGraphics';
import { CheckMarkIcon } from '@/styling/images/TagSheetGraphics';
import { RaisedPill, VaxoActionButton } from '@/styling/RaisedPill';
import { VaxoDivider } from '@/styling/VaxoGradient';

import { showTagSheet, TagSheetFrame } from './tagSheetFrame';

// Screen-reader texts of the building block, fixed in English.
const buildingNameSemantics = 'Building Name: ';
/**
 * Stands in for a missing name in the spoken label only: without one a screen reader hears
 * "Building Name: No Name Given" while the visible text stays blank.
 */
const noBuildingNameSemantics = 'No Name Given';
const buildingNumberSemantics = 'Building Number: ';
const noBuildingNumberSemantics = 'No Building number given';
const recommissionSemantics = 'Select building to recommission element';

/** Closes the sheet: with a new tag's ID, or with nothing. */
type CloseSheet = (tagId?: string) => void;

/** What the sheet's flows change. */
interface TagSheetServices {
  /**
   * Its flow is switched to recommission while the building list is open and back to details on
   * return.
   */
  commission: CommissionService;
  /**
   * Holds the three live file lists and the original copies they are restored from.
   */
  documents: DocumentService;
}

/**
 * Takes its copies before the push and restores after it, because the commissioning page loads
 * building documents through this same service when the flow is recommission. The code after the
 * wait therefore runs only when the user comes back to the sheet.
 */
async function recommissionElement(services: TagSheetServices, close: CloseSheet): Promise<void> {
  const { commission: commissionService, documents: documentService } = services;
  // Must be set before the push: the commissioning page reads the flow once, when it opens, and
  // picks its save button and its loads by it.
  commissionService.flow = CommissionFlow.recommission;
  // A slice is a new array, so adding to or removing from the live list later leaves this copy as
  // it was. The documents inside are shared, not cloned.
  documentService.originalDocuments = documentService.documents.slice();
  documentService.originalElementTypeDocuments = documentService.elementTypeDocuments.slice();
  documentService.originalBuildingDocuments = documentService.buildingDocuments.slice();
  // A saved recommission removes this sheet without popping it: this wait never ends then.
  await pushForResult('/project-list');
  // Copied again rather than assigned, so that the live list and the original never become one
  // array.
  documentService.documents = documentService.originalDocuments.slice();
  documentService.elementTypeDocuments = documentService.originalElementTypeDocuments.slice();
  documentService.buildingDocuments = documentService.originalBuildingDocuments.slice();
  commissionService.flow = CommissionFlow.details;
  // Closes without an ID, so the caller doesn't take the return from the building list for a
  // replaced tag.
  close();
}

// An empty tag (the system's NFC dialog cancelled) or none leaves the sheet open.
function handleScannerResponse(tag: Tag | undefined, close: CloseSheet): void {
  const tagId = tag?.tagId;
  // Covers a missing tag, a tag without an ID and an empty ID alike.
  if (!tagId) return;
  close(tagId);
}

async function replaceViaNfc(scanner: ScannerService, close: CloseSheet): Promise<void> {
  // Installed before the scanner opens, so the replacement handler is already in place when a tag
  // is read.
  scanner.nfcHandler = new ReplacementNFCHandler();
  handleScannerResponse(await openNfcScannerSheet(), close);
}

async function replaceViaQr(scanner: ScannerService, close: CloseSheet): Promise<void> {
  // Without camera permission nothing is opened or changed, and the sheet stays up for another
  // choice.
  if (!(await checkCameraPermission())) return;
  scanner.qrHandler = new ReplacementQRHandler();
  const result = await pushForResult<Tag>('/qr-scanner');
  // Logs only whether a tag came back, not its ID.
  debugPrint('Result: ', result === undefined ? 'none' : 'a tag');
  if (result !== undefined) handleScannerResponse(result, close);
}

/**
 * The professional user's sheet of the element's building and tag: it starts
 * a recommission through the building list, or reads a replacement tag by NFC
 * or QR code and closes with that tag's ID.
 */
export function B2BTagDetailsSheet() {
  const s = useS();
  const { w, h, landscape } = useSizeConfig();
  const act = useOverlayAction();
  const projectDetailsService = useService(ProjectDetailsService);
  const tagService = useService(TagService);
  const permissionService = useService(UserPermissionService);
  // fixed for the sheet's life
  const [canRecommission] = useState(() =>
    permissionService.checkIfUserHasPermission(PermissionName.manageElementData),
  );

  const project = projectDetailsService.currentProject;

  // These are hook calls inside an object literal: they must stay at the component's top level,
  // outside conditions and callbacks, so that they run in the same order on each render.
  const services = {
    commission: useService(CommissionService),
    documents: useService(DocumentService),
  };
  const scannerService = useService(ScannerService);

  // The value passed to pop becomes the result that showTagSheet resolves with.
  const close = (tagId?: string) => act(() => pop(tagId));
  const recommission = () => recommissionElement(services, close);
  const showNfcScanner = () => replaceViaNfc(scannerService, close);
  const handleCameraSelected = () => replaceViaQr(scannerService, close);

  // One width for the recommission pill and both scanner buttons, so they line up: 40 units of w
  // in landscape, 70 in portrait.
  const buttonWidth = { width: (landscape ? 40 : 70) * w };

  // Only the NFC type is tested; any other type gets the QR label and the camera path.
  const scannerSelectionButton = (type: ScannerType) => {
    const label = type === ScannerType.nfc ? s.replaceViaNFC : s.replaceViaQR;
    return (
      <VaxoActionButton
        label={label}
        accessibilityLabel={label}
        onPress={type === ScannerType.nfc ? showNfcScanner : handleCameraSelected}
        style={buttonWidth}
      />
    );
  };

  return (
    <TagSheetFrame
      contentStyle={{ alignItems: 'center', paddingHorizontal: 6 * w, paddingVertical: 2 * h }}
    >
      <BottomSheetTopLine />
      <VaxoText
        accessibilityRole="header"
        preset="headline"
        style={[styles.centred, { marginTop: 3 * h }]}
      >
        {s.buildingInformationHeader}
      </VaxoText>
      <View style={[styles.block, { marginTop: 3 * h, gap: h }]}>
        <CheckMarkIcon size={4 * h} />
        <VaxoText preset="note" style={styles.centred}>
          {s.commissionedTo}
        </VaxoText>
        <VaxoText
          preset="heading"
          accessibilityLabel={buildingNameSemantics + (project?.name ?? noBuildingNameSemantics)}
          style={styles.centred}
        >
          {project?.name ?? ''}
        </VaxoText>
        <VaxoText
          preset="body"
          accessibilityLabel={
            buildingNumberSemantics + (project?.projectNumber ?? noBuildingNumberSemantics)
          }
          style={styles.centred}
        >
          {project?.projectNumber ?? ''}
        </VaxoText>
      </View>
      {canRecommission ? (
        <View style={{ marginTop: 3 * h }}>
          <RaisedPill
            label={s.vaxoRecommissionButton}
            accessibilityLabel={recommissionSemantics}
            onPress={recommission}
            height={6.5 * h}
            fontWeight="500"
            textColor={colors.positiveAction}
            outlineColor={colors.positiveAction}
            style={buttonWidth}
          />
        </View>
      ) : null}
      <View style={[styles.stretch, { marginVertical: 3 * h }]}>
        <VaxoDivider />
      </View>
      <View style={[styles.block, { gap: h }]}>
        <QrTrackingGreenIcon size={5 * h} />
        <VaxoText preset="note" style={styles.centred}>
          {s.tagID}
        </VaxoText>
        <VaxoText preset="heading" style={styles.centred}>
          {shortTagId(tagService.currentTag?.tagId ?? '')}
        </VaxoText>
      </View>
      <View style={[styles.block, { marginTop: 3 * h, gap: 2.5 * h }]}>
        {scannerSelectionButton(ScannerType.nfc)}
        {scannerSelectionButton(ScannerType.qr)}
      </View>
    </TagSheetFrame>
  );
}

/**
 * Opens the sheet over the element details page. Resolves with the ID of a
 * newly read replacement tag, or nothing when the sheet closed otherwise.
 */
export async function showB2BTagDetailsSheet(): Promise<string | undefined> {
  // The type argument isn't checked at run time, hence the typeof test: a close without an ID, or
  // with an empty one, comes out as undefined.
  const result = await showTagSheet<string>(() => <B2BTagDetailsSheet />);
  return typeof result === 'string' && result !== '' ? result : undefined;
}

/**
 * Only fixed styles live here; whatever depends on w or h is given inline, since it is worked out
 * during render.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
});
