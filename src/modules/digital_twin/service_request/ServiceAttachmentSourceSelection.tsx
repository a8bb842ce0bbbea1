import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { openOverlay } from '@/common/routing/overlays';
import { useS } from '@/generated/l10n';
import { FileSourceSelection, type SourceSheetLook } from '@/modules/documents/screens';
import type { PickedFile } from '@/platform/file_picking/types';
import { VaxoGradientSheet } from '@/styling/VaxoGradient';
import { backdrop } from '@/styling/colors';

// The buttons' screen-reader texts, the same in every language.
export const cameraSourcePrefix = 'Add attachment using: ';
export const gallerySourceSemantics = 'Add attachment using the photo gallery';
export const filesSourceSemantics = 'Add attachment using file explorer';

/** The remote log's name for this sheet. */
const logView = '_ElementFileUploadSelectionPageState';

/** Receives the files of one pick, after the sheet has closed; never an empty list. */
export type AttachmentsSelected = (files: PickedFile[]) => void;

interface SheetProps {
  onAttachmentsSelected: AttachmentsSelected;
  /** Closes the sheet and settles once it has left the screen. */
  close: () => Promise<unknown>;
}

/** The sheet takes 0.7 of the usable height in portrait and all of it in landscape. */
export function serviceAttachmentSheetHeight(usableHeight: number, landscape: boolean): number {
  return landscape ? usableHeight : 0.7 * usableHeight;
}

const requestSheetLook: SourceSheetLook = {
  closeLineInset: [35, 75],
  headerHeight: 3.7,
  headerTextSize: 2.4,
  buttonInset: 16.67,
  buttonHeight: 8.54,
  buttonTextSize: 2.8,
  buttonRadius: () => 40,
  endGap: 2,
};

/**
 * The sources of a request form's attachments: the camera, the photo gallery
 * and the file system, with the add-attachment sheet's permission checks. It
 * uploads nothing: it closes before the picker opens and hands the picked
 * files to the form.
 */
export function ServiceAttachmentSourceSelection(props: SheetProps) {
  const s = useS();
  return (
    <FileSourceSelection
      handOver={props.onAttachmentsSelected}
      close={props.close}
      logView={logView}
      look={requestSheetLook}
      semantics={{
        camera: cameraSourcePrefix + s.camera,
        gallery: gallerySourceSemantics,
        files: filesSourceSemantics,
      }}
    />
  );
}

function ServiceAttachmentSheet(props: SheetProps) {
  const { height, landscape } = useSizeConfig();
  const insets = useSafeAreaInsets();
  return (
    <VaxoGradientSheet
      style={{
        height: serviceAttachmentSheetHeight(height - insets.top - insets.bottom, landscape),
        borderTopLeftRadius: 40,
        borderTopRightRadius: 40,
      }}
    >
      <ServiceAttachmentSourceSelection {...props} />
    </VaxoGradientSheet>
  );
}

/** Opens the request form's attachment sheet over the form and returns at once. */
export function showServiceAttachmentSheet(onAttachmentsSelected: AttachmentsSelected): void {
  const sheet = openOverlay({
    barrierColor: backdrop.sheet,
    placement: 'bottom',
    dismissible: true,
    render: () => (
      <ServiceAttachmentSheet onAttachmentsSelected={onAttachmentsSelected} close={close} />
    ),
  });
  // a picker that comes up over a sheet still closing may not come up at all
  const close = () => {
    sheet.close();
    return sheet.closed;
  };
}
