/** The longest file name kept, in bytes of UTF-8: what common file systems take as one name. */
export const maxFileNameBytes = 255;

// What the app keeps out of a file's name when it stores one: path separators,
// controls (C0, DEL, C1), zero-width marks and the bidirectional controls that
// would make a name read otherwise than it is ("…\u202Efdp.exe" shows as "…exe.pdf").
const refusedCharacters = /[/\\\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/;

/**
 * Why a file name sent for an upload or a rename cannot be kept, or undefined
 * when it can. A lone half of a surrogate pair has no UTF-8 form, so no link
 * could name the file.
 */
export function fileNameRefusal(name: string): string | undefined {
  if (name.trim() === '') return 'A file needs a name';
  if (name === '.' || name === '..') return `"${name}" is not a file name`;
  if (!name.isWellFormed()) return 'A file name cannot hold half of a surrogate pair';
  if (refusedCharacters.test(name)) {
    return 'A file name cannot hold "/", "\\", control characters or direction marks';
  }
  if (Buffer.byteLength(name) > maxFileNameBytes) {
    return `A file name is at most ${maxFileNameBytes} bytes of UTF-8`;
  }
  return undefined;
}
