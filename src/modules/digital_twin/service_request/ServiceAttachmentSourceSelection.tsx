import { useEffect, useReducer, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { openOverlay } from '@/common/routing/overlays';
import { useS } from '@/generated/l10n';
import { FileSourceSelectionState, type AttachmentSource } from '@/modules/documents';
import type { PickedFile } from '@/platform/file_picking/types';
import { colors } from '@/styling/colors';
import { RaisedPill } from '@/styling/RaisedPill';
import { VaxoGradientSheet } from '@/styling/VaxoGradient';

// The buttons' screen-reader texts, the same in every language.
export const cameraSourcePrefix = 'Add attachment using: ';
export const gallerySourceSemantics = 'Add attachment using the photo gallery';
export const filesSourceSemantics = 'Add attachment using file explorer';

/** The remote log's name for this sheet. */
const logView = '_ElementFileUploadSelectionPageState';

const darkGrey = '#3B3F46';
const faintWhite = 'rgba(255,255,255,0.6)';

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

/**
 * The sources of a request form's attachments: the camera, the photo gallery
 * and the file system, with the add-attachment sheet's permission checks. It
 * uploads nothing: it closes before the picker opens and hands the picked
 * files to the form.
 */
export function ServiceAttachmentSourceSelection(props: SheetProps) {
  const s = useS();
  const { w, h, landscape } = useSizeConfig();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new FileSourceSelectionState({
        onUploaded: () => undefined,
        close: props.close,
        redraw,
        handOver: (files) => props.onAttachmentsSelected(files),
        logView,
      }),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState === 'active') void state.onResumed();
    });
    void state.offerLostImage();
    return () => subscription.remove();
  }, [state]);

  const sourceButton = (source: AttachmentSource, label: string, semantics: string) => {
    const selected = state.selected === source;
    return (
      <RaisedPill
        label={label}
        accessibilityLabel={semantics}
        onPress={() => state.press(source)}
        height={8.54 * h}
        textSize={2.8}
        fontWeight="500"
        textColor={selected ? colors.success : darkGrey}
        outlineColor={selected ? colors.success : faintWhite}
        style={{ marginHorizontal: 16.67 * w, marginTop: 2.5 * h, borderRadius: 40 }}
      />
    );
  };

  return (
    <ScrollView>
      <View
        style={[
          styles.closeLine,
          { marginTop: 1.2 * h, marginHorizontal: (landscape ? 75 : 35) * w },
        ]}
      />
      <View style={[styles.header, { height: 3.7 * h, marginTop: 2.5 * h }]}>
        <VaxoText preset="body" size={2.4} color={darkGrey}>
          {s.maxUpload}
        </VaxoText>
      </View>
      {sourceButton('camera', s.camera, cameraSourcePrefix + s.camera)}
      {sourceButton('gallery', s.photoGallery, gallerySourceSemantics)}
      {sourceButton('files', s.files, filesSourceSemantics)}
      <View style={{ height: 2 * h }} />
    </ScrollView>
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
    barrierColor: 'rgba(0,0,0,0.3)',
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

const styles = StyleSheet.create({
  closeLine: { height: 4, borderRadius: 2, backgroundColor: colors.grip },
  header: { alignItems: 'center', justifyContent: 'center' },
});
