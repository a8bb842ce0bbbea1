import type { ReactNode } from 'react';
import { ScrollView, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { showOverlay } from '@/common/routing/overlays';
import { VaxoGradientSheet } from '@/styling/VaxoGradient';

/** The tag sheets take 70 % of the usable height in portrait, 90 % in landscape. */
export function tagSheetHeight(
  height: number,
  insets: { top: number; bottom: number },
  landscape: boolean,
): number {
  return (landscape ? 0.9 : 0.7) * (height - insets.top - insets.bottom);
}

/** The sheet background at the tag sheets' height, its content scrolling when it does not fit. */
export function TagSheetFrame(props: { children: ReactNode; contentStyle?: ViewStyle }) {
  const { height, landscape } = useSizeConfig();
  const insets = useSafeAreaInsets();
  return (
    <VaxoGradientSheet style={{ height: tagSheetHeight(height, insets, landscape) }}>
      <ScrollView contentContainerStyle={props.contentStyle}>{props.children}</ScrollView>
    </VaxoGradientSheet>
  );
}

/** Opens a tag sheet the user may put away; resolves with the value it closes with. */
export function showTagSheet<T>(render: () => ReactNode): Promise<T | undefined> {
  return showOverlay<T>({
    barrierColor: 'rgba(0,0,0,0.3)',
    placement: 'bottom',
    dismissible: true,
    render,
  });
}
