import { SizeConfig, useSizeConfig, type SizeMultipliers } from '@/common/config/SizeConfig';

/**
 * The layout's common steps, in multipliers. Gaps run along the long side (height
 * multipliers), insets along the short side (width multipliers); a size that is one
 * screen's own stays a product where it is drawn.
 */
export const gapSteps = { xxs: 1.2, xs: 1.5, s: 2, m: 3, l: 4, xl: 6 } as const;
export const insetSteps = { xs: 2, s: 3, m: 4, l: 5, xl: 6 } as const;

type Steps<T> = { readonly [K in keyof T]: number };

/** A width multiplier of 5.5 or more (a screen at least 550 points wide) is a tablet's. */
export const tabletWidthMultiplier = 5.5;

/** Whether the screen is tablet-sized; the current multiplier unless one is given. */
export function isTablet(w: number = SizeConfig.widthMultiplier): boolean {
  return w >= tabletWidthMultiplier;
}

/** The few sizes drawn for screens wider than the breakpoint itself (the sign-in logo, the round action button). */
export function isWiderThanTablet(w: number = SizeConfig.widthMultiplier): boolean {
  return w > tabletWidthMultiplier;
}

function scaled<T extends Record<string, number>>(steps: T, multiplier: number): Steps<T> {
  const out = {} as Record<string, number>;
  for (const [name, factor] of Object.entries(steps)) out[name] = factor * multiplier;
  return out as Steps<T>;
}

export interface Sizes extends SizeMultipliers {
  /** Vertical gaps, in points. */
  gap: Steps<typeof gapSteps>;
  /** Horizontal insets, in points. */
  inset: Steps<typeof insetSteps>;
  tablet: boolean;
}

/** The steps of the scale for these multipliers. */
export function sizesOf(m: SizeMultipliers): Sizes {
  return {
    ...m,
    gap: scaled(gapSteps, m.h),
    inset: scaled(insetSteps, m.w),
    tablet: isTablet(m.w),
  };
}

/** The size multipliers with the scale worked out for the current window. */
export function useSizes(): Sizes {
  return sizesOf(useSizeConfig());
}
