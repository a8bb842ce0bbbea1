/**
 * Empties the working state of an abandoned flow. The tag, commission and
 * document state joins here as those services arrive.
 */
export function clearTagState(): void {}

export function clearCommissionState(): void {}

export function clearProjectState(): void {
  clearTagState();
  clearCommissionState();
}
