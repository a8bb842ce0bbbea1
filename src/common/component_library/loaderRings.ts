import { StyleSheet } from 'react-native';

import { colors } from '@/styling/colors';

/** One ring's grow-and-fade takes this long, over and over. */
export const loaderCycleMs = 4000;

const ringBases = [0.9, 0.6, 0.3];
/** Every ring starts this wide and grows to its own diameter. */
const startDiameter = 50;

export interface LoaderRing {
  key: number;
  /** The ring's drawn size at the end of a cycle: its box is this square, its radius half. */
  diameter: number;
  /** The scale a cycle starts from. */
  startScale: number;
}

/**
 * The three rings for a window width. Each is drawn once at its full size and only scaled and
 * faded, so a frame changes no layout and no shadow (a compositor's work, off the script).
 */
export function loaderRings(windowWidth: number): LoaderRing[] {
  return ringBases.map((base) => {
    const diameter = (windowWidth * base + 100) / 2;
    return { key: base, diameter, startScale: startDiameter / diameter };
  });
}

/** A ring's box: a circle exactly (a radius of half its size), nothing square around it. */
export function ringFrame(ring: LoaderRing) {
  return { width: ring.diameter, height: ring.diameter, borderRadius: ring.diameter / 2 };
}

export const loaderStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    backgroundColor: colors.white,
    boxShadow: '5px 5px 10px 1px rgba(166,180,199,1), -5px -5px 10px 2px rgba(255,255,255,1)',
  },
  disc: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    boxShadow: '4px 4px 10px 1px rgba(166,180,200,0.5), -4px -4px 5px 1px rgba(255,255,255,0.5)',
  },
});
