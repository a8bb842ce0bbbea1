import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { showOverlay } from '@/common/routing/overlays';
import { backdrop, colors } from '@/styling/colors';
import { VaxoGradientSheet } from '@/styling/VaxoGradient';

/** The tag sheets take at least 70 % of the usable height in portrait, 90 % in landscape. */
export function tagSheetHeight(
  height: number,
  insets: { top: number; bottom: number },
  landscape: boolean,
): number {
  return (landscape ? 0.9 : 0.7) * (height - insets.top - insets.bottom);
}

/** The most a tag sheet grows to hold its content: the screen less a strip of the page above. */
export function tagSheetMaxHeight(height: number, insets: { top: number }): number {
  return 0.94 * (height - insets.top);
}

/**
 * The sheet background at the tag sheets' height, grown to hold its content on a small
 * screen; content still taller scrolls, with the scroll bar shown and the lower edge fading
 * out while more lies below.
 */
export function TagSheetFrame(props: { children: ReactNode; contentStyle?: ViewStyle }) {
  const { height, h, landscape } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const [box, setBox] = useState({ visible: 0, content: 0, offset: 0 });
  const moreBelow = box.content - box.visible - box.offset > 1;
  return (
    <VaxoGradientSheet
      style={{
        minHeight: tagSheetHeight(height, insets, landscape),
        maxHeight: tagSheetMaxHeight(height, insets),
      }}
    >
      <ScrollView
        persistentScrollbar
        contentContainerStyle={props.contentStyle}
        scrollEventThrottle={32}
        onLayout={(event) => {
          const visible = event.nativeEvent.layout.height;
          setBox((last) => ({ ...last, visible }));
        }}
        onContentSizeChange={(_width, content) => setBox((last) => ({ ...last, content }))}
        onScroll={(event) => {
          const offset = event.nativeEvent.contentOffset.y;
          setBox((last) => ({ ...last, offset }));
        }}
      >
        {props.children}
        <View style={{ height: insets.bottom }} />
      </ScrollView>
      {moreBelow ? (
        <LinearGradient
          testID="tag-sheet-more-below"
          pointerEvents="none"
          colors={[transparentSheet, colors.dialogBackground]}
          style={[styles.fade, { height: 6 * h }]}
        />
      ) : null}
    </VaxoGradientSheet>
  );
}

// the sheet's lower colour, see-through
const transparentSheet = `${colors.dialogBackground}00`;

const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/** Opens a tag sheet the user may put away; resolves with the value it closes with. */
export function showTagSheet<T>(render: () => ReactNode): Promise<T | undefined> {
  return showOverlay<T>({
    barrierColor: backdrop.sheet,
    placement: 'bottom',
    dismissible: true,
    render,
  });
}
