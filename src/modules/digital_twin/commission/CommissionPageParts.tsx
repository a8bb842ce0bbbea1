/*
 * Draws the small visual parts of a page: two SVG icons and two pressable buttons. Nothing here
 * keeps state; what is shown follows from the props, the shared colours and the current size
 * configuration, and presses go straight to the caller's handler. Both buttons take their shadow
 * from the same `raised` style, so a change to it alters both.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from '@/styling/svg';

import type { GuardedPressHandler } from '@/common/component_library/pressGuard';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { colors } from '@/styling/colors';

interface IconProps {
  /**
   * Sets both width and height. The drawing lives in a 24 by 24 view box, so strokes scale with
   * it: at size 48 the clip's 1.8 stroke comes out 3.6 wide.
   */
  size: number;
  color?: string;
}

/** A paper clip: the element's files. */
export function AttachmentIcon({ size, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M16.5 7.5l-7.8 7.8a1.8 1.8 0 0 0 2.5 2.5l8.1-8.1a3.6 3.6 0 0 0-5.1-5.1L5.9 12.9a5.4 5.4 0 0 0 7.6 7.6l6.2-6.2"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A circled exclamation mark: something needs the user's attention. */
export function ErrorIcon({ size, color = colors.secondaryText }: IconProps) {
  // `color` fills the disc only; the bar and dot stay white, so a white or very pale `color` would
  // hide the mark.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 6.5v7" stroke={colors.white} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={17.2} r={1.4} fill={colors.white} />
    </Svg>
  );
}

/** The square button to the attachment list, with the number of files in a green badge. */
export function AttachmentsButton(props: {
  /**
   * Zero draws no badge. Other numbers are printed as they stand, with no upper cap.
   */
  count: number;
  /**
   * Becomes the accessibility label. Nothing here adds the count to it, so a caller who wants the
   * number read out has to put it into this text.
   */
  label: string;
  onPress: GuardedPressHandler;
}) {
  const { h } = useSizeConfig();
  // The other measures derive from this one, which keeps the proportions: with h at 8 the side is
  // 76, the corner radius 19 and the icon 34.2.
  const side = 9.5 * h;
  // Serves as height and minimum width, so a single digit sits in a circle and a longer number
  // stretches it into a pill. With h at 8 it is 27.2 high and rises 6.8 above the button's top
  // edge.
  const badge = 3.4 * h;
  return (
    <VaxoPressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.raised, { width: side, height: side, borderRadius: side / 4 }]}
    >
      <AttachmentIcon size={side * 0.45} />
      {props.count !== 0 ? (
        <View
          style={[
            styles.badge,
            { minWidth: badge, height: badge, borderRadius: badge / 2, top: -badge / 4 },
          ]}
        >
          <VaxoText preset="caption" color={colors.white} weight="500">
            {String(props.count)}
          </VaxoText>
        </View>
      ) : null}
    </VaxoPressable>
  );
}

/** The save button: a raised pill while it may be pressed, flat and grey otherwise. */
export function SaveButton(props: {
  text: string;
  label: string;
  /**
   * One flag drives the press blocking, the accessibility state, the shadow, the gradient and the
   * text colour, so look and behaviour change together.
   */
  enabled: boolean;
  width: number;
  onPress: GuardedPressHandler;
}) {
  const { h } = useSizeConfig();
  // Half of this is the corner radius of both the pressable and the gradient inside it. The
  // gradient fills the whole button, so without its own radius it would paint square corners over
  // the rounded ones.
  const height = 8 * h;
  return (
    <VaxoPressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[
        { width: props.width, height, borderRadius: height / 2 },
        props.enabled ? styles.raised : styles.flat,
      ]}
    >
      <LinearGradient
        colors={
          props.enabled
            ? [colors.sheetGradientStart, colors.dialogBackground]
            : [colors.dialogBackground, colors.dialogBackground]
        }
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.pill, { borderRadius: height / 2 }]}
      >
        <VaxoText
          preset="action"
          weight="500"
          color={props.enabled ? colors.success : colors.inactiveIcon}
        >
          {props.text}
        </VaxoText>
      </LinearGradient>
    </VaxoPressable>
  );
}

/**
 * `flat` needs no background because the gradient paints the disabled button too, with two equal
 * colour stops. `badge` is positioned absolutely so that it does not push the icon off centre.
 */
const styles = StyleSheet.create({
  raised: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dialogBackground,
    boxShadow: '6px 6px 14px rgba(166,180,199,0.7), -8px -8px 14px rgba(255,255,255,0.8)',
  },
  flat: { alignItems: 'center', justifyContent: 'center' },
  pill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -4,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.success,
  },
});
