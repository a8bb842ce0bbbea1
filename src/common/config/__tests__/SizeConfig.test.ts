/*
 * Checks the size multipliers and three styling helpers that take sizes as plain numbers. Only the
 * first group goes through the static fields of SizeConfig; the others pass their multipliers in
 * directly and so don't depend on test order.
 */
import { getIconPaddingValues } from '@/styling/icon_padding';
import { bottomSheetTopLineMargin } from '@/styling/bottomSheetTopLine';
import { concaveShadow } from '@/styling/decoration/ConcaveDecoration';

import { SizeConfig } from '../SizeConfig';

describe('size multipliers', () => {
  test.each([
    [800, 400],
    [400, 800],
  ])('%i x %i gives width 4 and height 8', (width, height) => {
    // Both orders end the same: the shorter side gives 400 / 100 = 4, the longer 800 / 100 = 8.
    SizeConfig.init(width, height);
    expect([SizeConfig.widthMultiplier, SizeConfig.imageSizeMultiplier]).toEqual([4, 4]);
    expect([SizeConfig.heightMultiplier, SizeConfig.textMultiplier]).toEqual([8, 8]);
  });

  test.each([
    [3.99, 20, 23.94, 11.97],
    [4, 10, 16, 6],
    [4, 9.9, 20, 8],
    [7, 5, 7, 7],
  ])('icon padding at w=%f h=%f', (w, h, left, right) => {
    const padding = getIconPaddingValues(w, h);
    // Compared to about two decimals, since arithmetic on values such as 3.99 need not be exact in
    // floating point.
    expect(padding.left).toBeCloseTo(left);
    expect(padding.right).toBeCloseTo(right);
  });

  test('the sheet grip leaves 136 on each side of a 400-wide portrait screen', () => {
    // The two margins take 272 of the 400, which leaves 128 for the grip.
    expect(bottomSheetTopLineMargin(4, false)).toBe(136);
  });

  test('a positive depth swaps the inner-shadow colours; the sign never changes the width', () => {
    const colors = ['#FFFFFF', '#A6B4C8'] as const;
    expect(concaveShadow(4, colors, 1)).toEqual({
      blur: 4,
      topLeft: 'rgba(166,180,200,1)',
      bottomRight: 'rgba(255,255,255,1)',
    });
    expect(concaveShadow(-4, colors, 0.5)).toEqual({
      blur: 4,
      topLeft: 'rgba(255,255,255,0.5)',
      bottomRight: 'rgba(166,180,200,0.5)',
    });
  });
});
