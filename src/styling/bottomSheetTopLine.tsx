import { View } from 'react-native';

import { useSizeConfig } from '@/common/config/SizeConfig';

import { colors } from './colors';

/** Side margin of the sheet grip, by orientation. */
export function bottomSheetTopLineMargin(w: number, landscape: boolean): number {
  return (landscape ? 70 : 34) * w;
}

/** The grip line at the top of the tag sheets. */
export function BottomSheetTopLine() {
  const { w, landscape } = useSizeConfig();
  const margin = bottomSheetTopLineMargin(w, landscape);
  return (
    <View
      style={{
        height: 4,
        marginHorizontal: margin,
        borderRadius: 2.5 * w,
        backgroundColor: colors.grip,
      }}
    />
  );
}
