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

interface VaxoTopBarProps {
  /** The icon of the leading button, usually back or close. */
  leadingIcon: ReactNode;
  leadingSemantics: string;
  onLeadingPress: GuardedPressHandler;
  /** A text title, or a view such as the logo. */
  title: ReactNode;
  /** What screen readers say for the title; a text title says itself. */
  titleSemantics?: string;
}

/** The bar at the top of a page: a leading button and a centred title. */
export function VaxoTopBar(props: VaxoTopBarProps) {
  const { w, h } = useSizeConfig();
  const padding = getIconPaddingValues(w, h);
  // On a tablet the narrow-screen inset leaves the icon in the corner: it keeps the content's margin.
  const left = w >= wideScreenW ? pageMargin(w) : padding.left;
  return (
    <View style={[styles.bar, { minHeight: 7 * h }]}>
      <VaxoPressable
        accessibilityRole="button"
        accessibilityLabel={props.leadingSemantics}
        onPress={props.onLeadingPress}
        hitSlop={12}
        style={{ paddingLeft: left, paddingRight: padding.right }}
      >
        {props.leadingIcon}
      </VaxoPressable>
      <View
        style={styles.title}
        accessible
        accessibilityRole="header"
        accessibilityLabel={props.titleSemantics}
        pointerEvents="none"
      >
        {typeof props.title === 'string' ? (
          <VaxoText preset="title">{props.title}</VaxoText>
        ) : (
          props.title
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
