/** Nothing on a phone: its font look-ups cost no frame (see the web file). */
export function TextWeightWarmUp() {
  return null;
}
