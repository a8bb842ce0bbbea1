import { useEffect, useReducer, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { openOverlay, useOverlayAction } from '@/common/routing/overlays';
import { useS } from '@/generated/l10n';
import { colors } from '@/styling/colors';
import { RaisedPill } from '@/styling/RaisedPill';
import { VaxoGradientSheet } from '@/styling/VaxoGradient';

import { FileSourceSelectionState, type AttachmentSource } from './AddAttachmentSheetState';

const darkGrey = '#3B3F46';
const faintWhite = 'rgba(255,255,255,0.6)';

/** The sheet takes 65 % of the usable height in portrait, 95 % in landscape. */
export function addAttachmentSheetHeight(usableHeight: number, landscape: boolean): number {
  return (landscape ? 0.95 : 0.65) * usableHeight;
}

/**
 * The sources of new attachments for the element on screen: the camera, the
 * photo gallery and the file system. `onUploaded` runs after an accepted
 * upload, just before the sheet closes.
 */
export function FileSourceSelection(props: { onUploaded: () => void }) {
  const s = useS();
  const { w, h, landscape } = useSizeConfig();
  const act = useOverlayAction();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new FileSourceSelectionState({
        onUploaded: () => props.onUploaded(),
        close: () => act(() => pop()),
        redraw,
      }),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState === 'active') void state.onResumed();
    });
    void state.offerLostImage();
    return () => subscription.remove();
  }, [state]);

  const sourceButton = (source: AttachmentSource, label: string) => {
    const selected = state.selected === source;
    return (
      <RaisedPill
        label={label}
        accessibilityLabel={label}
        onPress={() => state.press(source)}
        height={8.5 * h}
        textSize={2.5}
        fontWeight="500"
        textColor={selected ? colors.success : darkGrey}
        outlineColor={selected ? colors.success : faintWhite}
        style={{ marginHorizontal: 17.5 * w, marginTop: 2.5 * h, borderRadius: 10 * w }}
      />
    );
  };

  return (
    <ScrollView>
      <View
        style={[
          styles.closeLine,
          { marginTop: 1.2 * h, marginHorizontal: (landscape ? 70 : 38) * w },
        ]}
      />
      <View style={[styles.header, { height: 4 * h, marginTop: 2.5 * h }]}>
        <VaxoText preset="body" size={2.5} color={darkGrey}>
          {s.maxUpload}
        </VaxoText>
      </View>
      {sourceButton('camera', s.camera)}
      {sourceButton('gallery', s.photoGallery)}
      {sourceButton('files', s.files)}
      <View style={{ height: 2.5 * h }} />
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
    barrierColor: 'rgba(0,0,0,0.3)',
    placement: 'bottom',
    dismissible: true,
    render: () => <AddAttachmentSheet onUploaded={onUploaded} />,
  });
}

const styles = StyleSheet.create({
  closeLine: { height: 4, borderRadius: 2, backgroundColor: colors.grip },
  header: { alignItems: 'center', justifyContent: 'center' },
});
