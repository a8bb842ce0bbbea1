import { useWindowDimensions } from 'react-native';

/**
 * Screen-size multipliers: one hundredth of the screen's sides, with the axes
 * swapped in landscape so the width multipliers always come from the shorter
 * side. Views express sizes as a factor times one of them.
 */
export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static blockWidth = 0;
  static blockHeight = 0;
  static widthMultiplier = 0;
  static heightMultiplier = 0;
  static imageSizeMultiplier = 0;
  static textMultiplier = 0;

  /** Sets the class-wide numbers from the layout's maximum width and height. */
  static init(maxWidth: number, maxHeight: number): void {
    const landscape = maxWidth > maxHeight;
    SizeConfig.screenWidth = landscape ? maxHeight : maxWidth;
    SizeConfig.screenHeight = landscape ? maxWidth : maxHeight;
    SizeConfig.blockWidth = SizeConfig.screenWidth / 100;
    SizeConfig.blockHeight = SizeConfig.screenHeight / 100;
    SizeConfig.widthMultiplier = SizeConfig.blockWidth;
    SizeConfig.imageSizeMultiplier = SizeConfig.blockWidth;
    SizeConfig.heightMultiplier = SizeConfig.blockHeight;
    SizeConfig.textMultiplier = SizeConfig.blockHeight;
  }
}

export interface SizeMultipliers {
  w: number;
  h: number;
  t: number;
  i: number;
  /** The window as it is now, for layouts that differ by orientation. */
  width: number;
  height: number;
  landscape: boolean;
}

/** Recomputes the multipliers on every layout pass and hands them to the view. */
export function useSizeConfig(): SizeMultipliers {
  const { width, height } = useWindowDimensions();
  SizeConfig.init(width, height);
  return {
    w: SizeConfig.widthMultiplier,
    h: SizeConfig.heightMultiplier,
    t: SizeConfig.textMultiplier,
    i: SizeConfig.imageSizeMultiplier,
    width,
    height,
    landscape: width > height,
  };
}
