/*
 * Shared layout for the replacement sheets: a gradient frame that scrolls its content, and a
 * centred button. Both take their measures from the size config and keep clear of the safe-area
 * insets.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { BottomSheetTopLine } from '@/styling/bottomSheetTopLine';
import { colors } from '@/styling/colors';
import { RaisedPill } from '@/styling/RaisedPill';
import { VaxoGradientSheet } from '@/styling/VaxoGradient';

/** The frame of the replacement sheets: grab bar, header, then the sheet's content. */
export function ReplacementSheetFrame(props: {
  header: string;
  children: ReactNode;
  /**
   * Left out counts as shown: the bar disappears for an explicit false alone.
   */
  grip?: boolean;
}) {
  const { h } = useSizeConfig();
  const insets = useSafeAreaInsets();
  // The frame stops at 80% of the height available and longer content scrolls. The bottom inset is
  // added to the padding, so the last item can be scrolled clear of the system area.
  return (
    <VaxoGradientSheet style={{ maxHeight: '80%' }}>
      <ScrollView
        contentContainerStyle={{
          alignItems: 'center',
          padding: 3 * h,
          paddingBottom: 3 * h + insets.bottom,
          gap: 2 * h,
        }}
      >
        {props.grip === false ? null : <BottomSheetTopLine />}
        <VaxoText accessibilityRole="header" preset="headline">
          {props.header}
        </VaxoText>
        {props.children}
      </ScrollView>
    </VaxoGradientSheet>
  );
}

/** The centred action of a replacement sheet, sized by orientation. */
export function ReplacementSheetButton(props: { label: string; onPress: () => void }) {
  const { h, width, landscape } = useSizeConfig();
  const insets = useSafeAreaInsets();
  // The button's share is taken from the width between the side insets: 800 wide in landscape with
  // 40 on each side leaves 720, so the button is 288 wide.
  const usable = width - insets.left - insets.right;
  return (
    <View style={{ alignItems: 'center' }}>
      <RaisedPill
        label={props.label}
        accessibilityLabel={props.label}
        onPress={props.onPress}
        height={(landscape ? 5 : 8) * h}
        textSize={2.2}
        fontWeight="500"
        textColor={colors.success}
        outlineColor={colors.success}
        style={{ width: (landscape ? 0.4 : 0.6) * usable }}
      />
    </View>
  );
}
