import { useContext, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from '@/styling/svg';

import type { GuardedPressHandler } from '@/common/component_library/pressGuard';
import { VaxoNeumorphicSpecialInput } from '@/common/component_library/VaxoNeumorphicSpecialInput';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { closeOverlay, OverlayContext, showOverlay } from '@/common/routing/overlays';
import { BottomSheetTopLine } from '@/styling/bottomSheetTopLine';
import { backdrop, colors } from '@/styling/colors';
import { VaxoGradientSheet } from '@/styling/VaxoGradient';

function DownArrow({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={colors.secondaryText} />
    </Svg>
  );
}

interface BuildingFormDropdownProps {
  /** Above the box: the label, with the red mark when the input is required. */
  label: string;
  required?: boolean;
  /** What a screen reader says for the whole drop-down, its choice included. */
  accessibilityLabel: string;
  hint: string;
  /** The chosen option's text; the hint shows while there is none. */
  shown: string | undefined;
  onPress: GuardedPressHandler;
  /** Under the box, in red, when not empty. */
  error?: string;
  /** Under the box, below the error: e.g. Try Again for options that did not load. */
  footer?: ReactNode;
}

/** A closed drop-down of the building form; a tap opens its options in a sheet. */
export function BuildingFormDropdown(props: BuildingFormDropdownProps) {
  const { h, t } = useSizeConfig();
  const title = (
    <VaxoText preset="body" style={{ marginLeft: 0.5 * h }} accessible={false}>
      {props.label}
      {props.required ? (
        <VaxoText preset="body" color={colors.error}>
          {' *'}
        </VaxoText>
      ) : null}
    </VaxoText>
  );
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <VaxoNeumorphicSpecialInput label={title} verticalPaddingFactor={1.5}>
        <VaxoPressable
          accessibilityRole="button"
          accessibilityLabel={props.accessibilityLabel}
          onPress={props.onPress}
          style={styles.row}
        >
          <VaxoText
            preset="body"
            numberOfLines={1}
            color={props.shown === undefined ? colors.secondaryText : colors.text}
            style={styles.grow}
          >
            {props.shown ?? props.hint}
          </VaxoText>
          <DownArrow size={3 * t} />
        </VaxoPressable>
      </VaxoNeumorphicSpecialInput>
      {props.error ? (
        <VaxoText preset="caption" color={colors.error} style={{ marginTop: 0.8 * h }}>
          {props.error}
        </VaxoText>
      ) : null}
      {props.footer}
    </View>
  );
}

interface OptionSheetProps<T> {
  options: readonly T[];
  selected: T | undefined;
  textOf: (option: T) => string;
}

function OptionSheet<T>({ options, selected, textOf }: OptionSheetProps<T>) {
  const { h, w, height, landscape } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const frame = useContext(OverlayContext);
  const rowHeight = 6 * h;
  const sheetHeight = (landscape ? 0.9 : 0.6) * (height - insets.top - insets.bottom);
  const selectedIndex = selected === undefined ? -1 : options.indexOf(selected);

  return (
    <VaxoGradientSheet style={{ height: sheetHeight, paddingTop: 1.5 * h }}>
      <BottomSheetTopLine />
      <FlatList
        data={options}
        keyExtractor={(_option, index) => String(index)}
        getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        // the choice with a little of what comes before it
        initialScrollIndex={selectedIndex > 2 ? selectedIndex - 2 : undefined}
        contentContainerStyle={{ paddingVertical: h, paddingHorizontal: 6 * w }}
        renderItem={({ item }) => (
          <VaxoPressable
            accessibilityRole="menuitem"
            accessibilityState={{ selected: item === selected }}
            onPress={() => {
              if (frame) closeOverlay(frame.overlayId, { picked: item });
            }}
            style={[styles.row, { height: rowHeight }]}
          >
            <VaxoText preset="body" weight={item === selected ? '500' : '400'} numberOfLines={1}>
              {textOf(item)}
            </VaxoText>
          </VaxoPressable>
        )}
      />
    </VaxoGradientSheet>
  );
}

/**
 * The options of a drop-down in a sheet the user may put away. Resolves with
 * the option tapped, or nothing when the sheet was put away.
 */
export async function showOptionSheet<T>(props: OptionSheetProps<T>): Promise<T | undefined> {
  const closed = await showOverlay<{ picked: T }>({
    barrierColor: backdrop.sheet,
    placement: 'bottom',
    dismissible: true,
    render: () => <OptionSheet {...props} />,
  });
  return closed?.picked;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
