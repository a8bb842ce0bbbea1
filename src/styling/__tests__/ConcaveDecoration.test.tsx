/*
 * Checks the pressed-in box at three levels: the pure geometry, the blend between two decorations,
 * and the rendered gradients. The first two need only numbers and colours; the last has to send a
 * layout event by hand, because painting waits for a measured size.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Stop } from 'react-native-svg';

import {
  ConcaveDecoration,
  concaveGeometry,
  lerpConcaveDecoration,
  type ConcaveDecorationValues,
} from '../decoration/ConcaveDecoration';

describe('concave decoration', () => {
  // The longer side stays whole and the shorter is halved. A square goes the "taller" way, since
  // only a width strictly above the height halves the height.
  test.each([
    ['wider', 200, 100, { width: 200, height: 50 }],
    ['taller', 100, 200, { width: 50, height: 200 }],
    ['square: half its width', 120, 120, { width: 60, height: 120 }],
  ])('a %s box clips each corner to its half', (_name, width, height, half) => {
    expect(concaveGeometry(width, height, 10, 4).half).toEqual(half);
  });

  // 16 / 200 = 0.08, so the stops lie at 0.5 - 0.08 and 0.5 + 0.08.
  test('the stops sit 16 points either side of the middle of the longer side', () => {
    const { stops, longSide } = concaveGeometry(200, 100, 10, 4);
    expect(longSide).toBe(200);
    expect(stops[0]).toBeCloseTo(0.42);
    expect(stops[1]).toBeCloseTo(0.58);
  });

  test('the ring is the box grown by twice the depth around the outline', () => {
    // Blur 3 grows the box by 6 on each side: from -6 to 50 + 6 = 56 across and 40 + 6 = 46 down.
    // The outline's own path follows, hence startsWith.
    expect(concaveGeometry(50, 40, 0, 3).ring.startsWith('M-6 -6H56V46H-6Z')).toBe(true);
  });

  const from: ConcaveDecorationValues = {
    borderRadius: 0,
    depth: -4,
    colors: ['#000000', '#FFFFFF'],
    opacity: 0,
  };
  const to: ConcaveDecorationValues = {
    borderRadius: 40,
    depth: 4,
    colors: ['#FFFFFF', '#000000'],
    opacity: 1,
  };

  // The ease is symmetric, so t = 0.5 stays 0.5: the radius is 20, and a channel of 127.5 rounds
  // to 128, hex 80. Colours without alpha count as opaque, hence the final FF.
  test.each([
    [0, 0, '#000000FF'],
    [0.5, 20, '#808080FF'],
    [1, 40, '#FFFFFFFF'],
  ])('at t = %f every value is at the eased point', (t, radius, firstColour) => {
    const between = lerpConcaveDecoration(from, to, t);
    expect(between.borderRadius).toBeCloseTo(radius);
    expect(between.colors[0]).toBe(firstColour);
    expect(between.opacity).toBeCloseTo(radius / 40);
  });

  // A linear blend would give 0.1 and 0.9 themselves, so the strict comparisons fail without the
  // ease.
  test('the ease is slow at both ends', () => {
    const early = lerpConcaveDecoration(from, to, 0.1).borderRadius / 40;
    const late = lerpConcaveDecoration(from, to, 0.9).borderRadius / 40;
    expect(early).toBeLessThan(0.1);
    expect(late).toBeGreaterThan(0.9);
  });

  test('paints its gradients over the laid-out box, under the child', () => {
    const screen = render(
      <ConcaveDecoration
        testID="box"
        borderRadius={48}
        depth={4}
        colors={['#FFFFFF', '#A6B4C8']}
        opacity={1}
      >
        <Text>inside</Text>
      </ConcaveDecoration>,
    );
    // No size is known before the first layout, so no gradient may be drawn yet.
    expect(screen.UNSAFE_queryAllByType(Stop)).toHaveLength(0);
    fireEvent(screen.getByTestId('box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
    });
    const stops = screen.UNSAFE_queryAllByType(Stop);
    // One pair of stops for each of the two corners. The positive depth swaps the colours, so
    // #A6B4C8 (166, 180, 200) comes first.
    expect(stops.map((s) => [s.props.offset, s.props.stopColor])).toEqual([
      [0.42, 'rgba(166,180,200,1)'],
      [0.58, 'rgba(255,255,255,1)'],
      [0.42, 'rgba(166,180,200,1)'],
      [0.58, 'rgba(255,255,255,1)'],
    ]);
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
