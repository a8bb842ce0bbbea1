/**
 * The soft-relief shadows, lit from the top-left: a dark blue-grey shadow to the
 * bottom-right and a white one to the top-left. Each name is one look used across pages.
 */
function raised(offset: number, blur: number, dark: number, light: number, lightOffset = offset) {
  return (
    `${offset}px ${offset}px ${blur}px rgba(166,180,199,${dark}), ` +
    `-${lightOffset}px -${lightOffset}px ${blur}px rgba(255,255,255,${light})`
  );
}

export const shadows = {
  /** Tiles of a list (the building tiles). */
  tile: raised(3, 6, 0.7, 0.9),
  /** Small round buttons (the attachment list's). */
  smallButton: raised(4, 10, 0.9, 0.9),
  /** Square buttons and cards on a page (attachment buttons, the NFC sheet's button). */
  button: raised(6, 12, 0.7, 0.8),
  /** The commissioning page's attachment tile. */
  card: raised(6, 14, 0.7, 0.8, 8),
  /** The pill buttons. */
  pill: raised(10, 20, 0.7, 0.8, 12),
  /** The home page's scan circles. */
  scanCircle: raised(12, 24, 0.8, 0.9),
  /** A raised field face. */
  field: '5px 5px 10px rgba(166,180,200,0.7), -5px -5px 10px rgba(255,255,255,0.8)',
  /** A floating button over the page: the dark side only. */
  floating: '4px 4px 10px rgba(166,180,199,0.9)',
  /** A list that drops over the page (the address suggestions). */
  dropdown: '0px 2px 4px rgba(0,0,0,0.3)',
  /** A field pressed into the surface: dark inside the top and left edges, white inside the others. */
  sunken: 'inset 3px 3px 6px rgba(136,165,191,0.39), inset -3px -3px 6px rgba(255,255,255,1)',
} as const;
