import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { colors } from '@/styling/colors';
import { shadows } from '@/styling/shadows';

export interface VaxoNeumorphicSpecialInputProps {
  /** The input inside the box, e.g. a drop-down or a tappable row. */
  children: ReactNode;
  /** Shown above the box, as a rule a text or a text with a red asterisk. */
  label: ReactNode;
  /** Space above and below the input, in height multipliers. */
  verticalPaddingFactor: number;
}

/** The field frame for inputs that are not text inputs: label, gap, raised box. */
export function VaxoNeumorphicSpecialInput({
  children,
  label,
  verticalPaddingFactor,
}: VaxoNeumorphicSpecialInputProps) {
  const { w, h } = useSizeConfig();
  return (
    <View style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
      {label}
      <View style={{ height: h }} />
      <View
        style={{
          alignSelf: 'stretch',
          backgroundColor: colors.fieldFace,
          boxShadow: shadows.field,
          borderRadius: 8,
          paddingHorizontal: 6.5 * w,
          paddingVertical: verticalPaddingFactor * h,
        }}
      >
        {children}
      </View>
    </View>
  );
}
