import Svg, { Path } from '@/styling/svg';

/** The search field's drop-down arrow: a chevron pointing down. */
export function DropDownArrowIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 9.5l6 6 6-6"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
