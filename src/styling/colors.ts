/** The palette the shared views and most screens use. */
export const colors = {
  text: '#262626',
  secondaryText: '#666666',
  error: '#BC0000',
  success: '#78B928',
  positiveAction: '#2A7CFF',
  inactiveIcon: '#ACB3BF',
  dialogBackground: '#E9EDF0',
  sheetGradientStart: '#F3F3F3',
  pageBackground: '#F1F2F3',
  splashGrey: '#858E9C',
  raisedDarkShadow: '#A6B4C7',
  raisedDarkShadowAlt: '#A6B4C8',
  sunkenDarkShadow: '#88A5BF64',
  grip: '#CFD3D9',
  white: '#FFFFFF',
} as const;
