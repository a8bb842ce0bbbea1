import { Text, type TextProps } from 'react-native';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { colors } from '@/styling/colors';

/** The weights the app's texts use. */
export const textWeights = ['400', '500'] as const;

type Weight = (typeof textWeights)[number];

interface Preset {
  /** The font size in text multipliers (hundredths of the screen's longer side). */
  size: number;
  color: string;
  weight: Weight;
}

/** The app's text styles. Sizes follow the screen through `useSizeConfig`. */
export const textPresets = {
  /** The centred title of a page's top bar. */
  title: { size: 2.3, color: colors.text, weight: '500' },
  /** The headline of a success page or a sheet. */
  headline: { size: 2.6, color: colors.text, weight: '400' },
  /** The labels of main actions and the home page's call to scan. */
  action: { size: 2.4, color: colors.text, weight: '500' },
  /** A page's heading above its content, a company name. */
  heading: { size: 2.2, color: colors.text, weight: '400' },
  /** The text of rows, choices and instructions. */
  body: { size: 2, color: colors.text, weight: '400' },
  /** An explanation under a heading, a message, the signed-in line. */
  note: { size: 1.9, color: colors.secondaryText, weight: '400' },
  /** The heading of a section of a menu, small print beside a value. */
  section: { size: 1.8, color: colors.secondaryText, weight: '400' },
  /** The second line of a row. */
  caption: { size: 1.6, color: colors.secondaryText, weight: '400' },
} as const satisfies Record<string, Preset>;

export type TextPreset = keyof typeof textPresets;

export interface VaxoTextProps extends TextProps {
  preset?: TextPreset;
  /** In place of the preset's size, for a text that has a size of its own (in text multipliers). */
  size?: number;
  color?: string;
  weight?: Weight;
  /** The line height as a multiple of the font size. */
  lineSpacing?: number;
}

/** The font size, colour and weight of a preset on the current screen. */
export function useTextStyle(
  preset: TextPreset,
  overrides: { size?: number; color?: string; weight?: Weight; lineSpacing?: number } = {},
) {
  const { t } = useSizeConfig();
  const chosen: Preset = textPresets[preset];
  const fontSize = (overrides.size ?? chosen.size) * t;
  return {
    fontSize,
    color: overrides.color ?? chosen.color,
    fontWeight: overrides.weight ?? chosen.weight,
    ...(overrides.lineSpacing === undefined
      ? null
      : { lineHeight: fontSize * overrides.lineSpacing }),
  };
}

/** A text in one of the app's presets; `style` adds layout (margins, alignment). */
export function VaxoText({
  preset = 'body',
  size,
  color,
  weight,
  lineSpacing,
  style,
  ...rest
}: VaxoTextProps) {
  const presetStyle = useTextStyle(preset, { size, color, weight, lineSpacing });
  return <Text {...rest} style={[presetStyle, style]} />;
}

/**
 * A run inside a `VaxoText` (a highlighted match, a link in a sentence): it keeps the
 * surrounding text's preset and adds only its own style.
 */
export function VaxoTextSpan(props: TextProps) {
  return <Text {...props} />;
}
