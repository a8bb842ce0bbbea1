/** The palette the shared views and most screens use. */
export const colors = {
  text: '#262626',
  secondaryText: '#666666',
  /** Dark grey labels on the file sheets. */
  darkLabel: '#3B3F46',
  /** A used-up or unavailable row's text. */
  usedUpText: '#828282',
  /** A label that says its form is not ready (the submit button's grey). */
  failedLabel: '#97A0AE',
  error: '#BC0000',
  success: '#78B928',
  positiveAction: '#2A7CFF',
  /** The selected tab's faint blue wash. */
  selectedTab: 'rgba(42,124,255,0.08)',
  inactiveIcon: '#ACB3BF',
  dialogBackground: '#E9EDF0',
  sheetGradientStart: '#F3F3F3',
  pageBackground: '#F1F2F3',
  /** A raised field's face. */
  fieldFace: '#F7F7F8',
  splashGrey: '#858E9C',
  raisedDarkShadow: '#A6B4C7',
  raisedDarkShadowAlt: '#A6B4C8',
  sunkenDarkShadow: '#88A5BF64',
  grip: '#CFD3D9',
  /** The thin lines drawn around a sheet's or page's edge. */
  edgeLine: '#D9E5F0',
  editEdgeLine: '#D3DEEA',
  snackBar: '#323232',
  tooltip: 'rgba(38,38,38,0.9)',
  faintWhite: 'rgba(255,255,255,0.6)',
  /** A sunken field's face. */
  sunkenFace: 'rgba(255,255,255,0.4)',
  white: '#FFFFFF',
  black: '#000000',
  /** What the camera's frame dims around the scan window. */
  cameraMask: 'rgba(0,0,0,0.5)',
  transparent: 'transparent',
} as const;

/** What an overlay lays over the page beneath it. */
export const backdrop = {
  sheet: 'rgba(0,0,0,0.3)',
  dialog: 'rgba(0,0,0,0.54)',
  loader: 'rgba(255,255,255,0.5)',
} as const;

export interface StatusColours {
  background: string;
  label: string;
}

/** A service request's status chip: green when completed, lilac in progress, grey otherwise. */
export const statusColors = {
  completed: { background: 'rgba(130, 233, 105, 0.39)', label: '#0F6C00' },
  inProgress: { background: '#E8E0F4', label: '#6200EE' },
  other: { background: colors.grip, label: colors.secondaryText },
} as const satisfies Record<string, StatusColours>;
