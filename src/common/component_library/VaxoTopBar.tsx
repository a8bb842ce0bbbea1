import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { getIconPaddingValues } from '@/styling/icon_padding';

import { pageMargin } from './pageMargin';
import type { GuardedPressHandler } from './pressGuard';
import { VaxoPressable } from './VaxoPressable';
import { VaxoText } from './VaxoText';

/** From this width multiplier on (tablets) the icon padding no longer grows with the screen. */
const wideScreenW = 7;

export interface VaxoTopBarProps {
  /** The icon of the leading button, usually back or close. */
  leadingIcon: ReactNode;
  leadingSemantics: string;
  onLeadingPress: GuardedPressHandler;
  /** A text title, or a view such as the logo. */
  title: ReactNode;
  /** What screen readers say for the title; a text title says itself. */
  titleSemantics?: string;
  /**
   * The title view takes taps and names itself as the header (a title with a
   * tooltip); otherwise the bar makes it the header and lets taps pass.
   */
  interactiveTitle?: boolean;
  /** At the bar's end, such as an info button, inset as the leading button; the title stays centred on the bar. */
  trailing?: ReactNode;
  /** A page whose bar has a height of its own; 7 height multipliers at the least otherwise. */
  height?: number;
}

/** The bar at the top of a page: a leading button, a centred title and what the page puts at its end. */
export function VaxoTopBar(props: VaxoTopBarProps) {
  const { w, h } = useSizeConfig();
  const padding = getIconPaddingValues(w, h);
  // On a tablet the narrow-screen inset leaves the icon in the corner: it keeps the content's margin.
  const left = w >= wideScreenW ? pageMargin(w) : padding.left;
  const hasTrailing = props.trailing !== undefined;
  // Beside a trailing slot, or as a title cut to one line, it keeps clear of a button on either side.
  const titleStyle = [
    styles.title,
    hasTrailing || props.interactiveTitle
      ? { paddingHorizontal: left + 3.4 * h + padding.right }
      : null,
  ];
  const title =
    typeof props.title === 'string' ? (
      <VaxoText preset="title" numberOfLines={hasTrailing ? 1 : undefined}>
        {props.title}
      </VaxoText>
    ) : (
      props.title
    );
  // The buttons come after the title, so they stay above it where a long title reaches them.
  return (
    <View
      testID="vaxo-top-bar"
      style={[
        styles.bar,
        props.height === undefined ? { minHeight: 7 * h } : { height: props.height },
      ]}
    >
      {props.interactiveTitle ? (
        <View style={titleStyle} pointerEvents="box-none">
          {title}
        </View>
      ) : (
        <View
          style={titleStyle}
          accessible
          accessibilityRole="header"
          accessibilityLabel={props.titleSemantics}
          pointerEvents="none"
        >
          {title}
        </View>
      )}
      <VaxoPressable
        accessibilityRole="button"
        accessibilityLabel={props.leadingSemantics}
        onPress={props.onLeadingPress}
        hitSlop={12}
        style={{ paddingLeft: left, paddingRight: padding.right }}
      >
        {props.leadingIcon}
      </VaxoPressable>
      {hasTrailing ? (
        // the leading button's insets, mirrored
        <View style={[styles.trailing, { paddingLeft: padding.right, paddingRight: left }]}>
          {props.trailing}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // above what follows it, so a tooltip under the title draws over the page
  bar: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  title: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trailing: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
