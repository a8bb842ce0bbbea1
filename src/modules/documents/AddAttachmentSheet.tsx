import { useEffect, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VaxoText } from '@/common/component_library/VaxoText';
import { useServiceValue } from '@/common/config/useServiceValue';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { openOverlay, useOverlayAction } from '@/common/routing/overlays';
import { useS } from '@/generated/l10n';
import type { PickedFile } from '@/platform/file_picking/types';
import { backdrop, colors } from '@/styling/colors';
import { RaisedPill } from '@/styling/RaisedPill';
import { VaxoGradientSheet } from '@/styling/VaxoGradient';

import { FileSourceSelectionState, type AttachmentSource } from './AddAttachmentSheetState';

const darkGrey = colors.darkLabel;
const faintWhite = colors.faintWhite;

/** The sheet takes 65 % of the usable height in portrait, 95 % in landscape. */
export function addAttachmentSheetHeight(usableHeight: number, landscape: boolean): number {
  return (landscape ? 0.95 : 0.65) * usableHeight;
}

/** The measures of a source sheet, in the screen's multipliers (w, h, t). */
export interface SourceSheetLook {
  /** The close line's side insets (w), in portrait and in landscape. */
  closeLineInset: readonly [number, number];
  headerHeight: number;
  headerTextSize: number;
  buttonInset: number;
  buttonHeight: number;
  buttonTextSize: number;
  /** The buttons' corner radius, in points, from the width multiplier. */
  buttonRadius: (w: number) => number;
  /** The space below the last button (h). */
  endGap: number;
}

const addAttachmentLook: SourceSheetLook = {
  closeLineInset: [38, 70],
  headerHeight: 4,
  headerTextSize: 2.5,
  buttonInset: 17.5,
  buttonHeight: 8.5,
  buttonTextSize: 2.5,
  buttonRadius: (w) => 10 * w,
  endGap: 2.5,
};

export interface FileSourceSelectionProps {
  /** Told after an accepted upload, just before the sheet closes. */
  onUploaded?: () => void;
  /** Takes the picks instead of the upload; the sheet then closes before a picker opens. */
  handOver?: (files: PickedFile[]) => void;
  /** Closes the sheet and settles once it is gone; the overlay's own close by default. */
  close?: () => Promise<unknown>;
  /** The remote log's name of the sheet. */
  logView?: string;
  look?: SourceSheetLook;
  /** What screen readers say for a source; its label by default. */
  semantics?: Partial<Record<AttachmentSource, string>>;
}

function selectedSource(state: FileSourceSelectionState) {
  return state.selected;
}

/**
 * The sources of attachments: the camera, the photo gallery and the file
 * system. By default for the element on screen, uploaded at once;
 * `handOver` gives the picks to a form instead.
 */
export function FileSourceSelection(props: FileSourceSelectionProps) {
  const s = useS();
  const { w, h, landscape } = useSizeConfig();
  const act = useOverlayAction();
  const look = props.look ?? addAttachmentLook;
  const [state] = useState(
    () =>
      new FileSourceSelectionState({
        onUploaded: () => props.onUploaded?.(),
        close: props.close ?? (() => act(() => pop())),
        handOver: props.handOver,
        logView: props.logView,
      }),
  );
  const selected = useServiceValue(state, selectedSource);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState === 'active') void state.onResumed();
    });
    void state.offerLostImage();
    return () => subscription.remove();
  }, [state]);

  const sourceButton = (source: AttachmentSource, label: string) => {
    const highlighted = selected === source;
    return (
      <RaisedPill
        label={label}
        accessibilityLabel={props.semantics?.[source] ?? label}
        onPress={() => state.press(source)}
        height={look.buttonHeight * h}
        textSize={look.buttonTextSize}
        fontWeight="500"
        textColor={highlighted ? colors.success : darkGrey}
        outlineColor={highlighted ? colors.success : faintWhite}
        style={{
          marginHorizontal: look.buttonInset * w,
          marginTop: 2.5 * h,
          borderRadius: look.buttonRadius(w),
        }}
      />
    );
  };

  return (
    <ScrollView>
      <View
        style={[
          styles.closeLine,
          { marginTop: 1.2 * h, marginHorizontal: look.closeLineInset[landscape ? 1 : 0] * w },
        ]}
      />
      <View style={[styles.header, { height: look.headerHeight * h, marginTop: 2.5 * h }]}>
        <VaxoText preset="body" size={look.headerTextSize} color={darkGrey}>
          {s.maxUpload}
        </VaxoText>
      </View>
      {sourceButton('camera', s.camera)}
      {sourceButton('gallery', s.photoGallery)}
      {sourceButton('files', s.files)}
      <View style={{ height: look.endGap * h }} />
    </ScrollView>
  );
}

function AddAttachmentSheet(props: { onUploaded: () => void }) {
  const { w, height, landscape } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const usableHeight = height - insets.top - insets.bottom;
  return (
    <VaxoGradientSheet
      style={{
        height: addAttachmentSheetHeight(usableHeight, landscape),
        borderTopLeftRadius: 10 * w,
        borderTopRightRadius: 10 * w,
      }}
    >
      <FileSourceSelection onUploaded={props.onUploaded} />
    </VaxoGradientSheet>
  );
}

/** Opens the add-attachment sheet over the page and returns at once. */
export function showAddAttachmentSheet(onUploaded: () => void): void {
  openOverlay({
    barrierColor: backdrop.sheet,
    placement: 'bottom',
    dismissible: true,
    render: () => <AddAttachmentSheet onUploaded={onUploaded} />,
  });
}

const styles = StyleSheet.create({
  closeLine: { height: 4, borderRadius: 2, backgroundColor: colors.grip },
  header: { alignItems: 'center', justifyContent: 'center' },
});
