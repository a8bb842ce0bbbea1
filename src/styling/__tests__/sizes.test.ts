/*
 * Pins the tablet limits around w = 5.5, for a width passed in and for the current screen, and a
 * few sizes worked out from given multipliers.
 */
import { SizeConfig } from '@/common/config/SizeConfig';

import { isTablet, isWiderThanTablet, sizesOf } from '../sizes';

describe('tablet breakpoint', () => {
  // 5.5 itself is already a tablet but not yet wider than one.
  test.each([
    [5.49, false, false],
    [5.5, true, false],
    [5.51, true, true],
    [7, true, true],
  ])('w = %f is a tablet: %s, wider than one: %s', (w, tablet, wider) => {
    expect(isTablet(w)).toBe(tablet);
    expect(isWiderThanTablet(w)).toBe(wider);
  });

  test('without an argument it reads the current screen', () => {
    SizeConfig.init(549, 900);
    expect(isTablet()).toBe(false);
    // Landscape: the shorter side of 550 is enough to make it a tablet.
    SizeConfig.init(1366, 550);
    expect(isTablet()).toBe(true);
  });

  test('the scale is in points of the given multipliers', () => {
    const sizes = sizesOf({ w: 4, h: 8, t: 8, i: 4, width: 400, height: 800, landscape: false });
    expect([sizes.gap.m, sizes.inset.l, sizes.tablet]).toEqual([24, 20, false]);
  });
});
