/** An NFC chip's identifier as upper-case hex, two digits a byte; "-" when there is none. */
export function hexFromBytes(bytes: ArrayLike<number> | null | undefined): string {
  if (!bytes || bytes.length === 0) return '-';
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) {
    text += (bytes[i] & 0xff).toString(16).toUpperCase().padStart(2, '0');
  }
  return text;
}
