import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useSizeConfig } from '@/common/config/SizeConfig';

export interface VaxoNeumorphicSpecialInputProps {
  /** The input inside the box, e.g. a drop-down or a tappable row. */
  children: ReactNode;
  /** Shown above the box, as a rule a text or a text with a red asterisk. */
  label: ReactNode;
  /** Space above and below the input, in height multipliers. */
  verticalPaddingFactor: number;
}

// Raised surface lit from the top-left.
const raisedShadow = '5px 5px 10px rgba(166,180,200,0.7), -5px -5px 10px rgba(255,255,255,0.8)';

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
          backgroundColor: '#F7F7F8',
          boxShadow: raisedShadow,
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
