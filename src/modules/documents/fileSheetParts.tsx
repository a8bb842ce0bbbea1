import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { showOverlay } from '@/common/routing/overlays';
import { useS } from '@/generated/l10n';
import { BottomSheetTopLine } from '@/styling/bottomSheetTopLine';
import { backdrop, colors } from '@/styling/colors';
import { RaisedPill } from '@/styling/RaisedPill';
import { VaxoGradientSheet } from '@/styling/VaxoGradient';

import { uploadTimeText } from './attachmentFiles';
import { getFileSizeByBytes } from './fileOperations';
import type { Document } from './models/Document';

const labelGrey = colors.darkLabel;
const faintWhite = colors.faintWhite;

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
    barrierColor: backdrop.sheet,
    placement: 'bottom',
    dismissible: true,
    render: () => <FileSheetFrame>{render()}</FileSheetFrame>,
  });
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
