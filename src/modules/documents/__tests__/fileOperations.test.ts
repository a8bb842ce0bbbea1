/*
 * Tables of inputs and expected results pin how file sizes, paths, long names and extensions
 * become display text or an icon kind; rows share no state.
 */
import {
  displayName,
  getDocumentIcon,
  getFileExtension,
  getFileNameWithOutExtension,
  getFileSizeByBytes,
} from '../fileOperations';

// The unit follows the unrounded byte count: 1048575 / 1024 is about 1023.999, which two decimals
// turn into 1024.00.
test.each([
  [0, '0 B'],
  [-5, '0 B'],
  [1, '1.00 B'],
  [1023, '1023.00 B'],
  [1024, '1.00 kB'],
  // an exact half rounds up
  [1152, '1.13 kB'],
  [1536, '1.50 kB'],
  // one byte short of a mebibyte still counts in kB
  [1048575, '1024.00 kB'],
  [1048576, '1.00 MB'],
  [50 * 1048576, '50.00 MB'],
  [3 * 1024 ** 3, '3.00 GB'],
])('%p bytes: %p', (bytes, text) => {
  expect(getFileSizeByBytes(bytes)).toBe(text);
});

test.each([
  ['/cache/report.final.pdf', 'report', '.final.pdf'],
  ['file:///data/photo.jpg', 'photo', '.jpg'],
  ['/cache/.hidden', '', '.hidden'],
  ['plain.txt', 'plain', '.txt'],
  // no dot: all name
  ['/cache/README', 'README', ''],
])('%p splits into %p and %p', (path, name, extension) => {
  expect(getFileNameWithOutExtension(path)).toBe(name);
  expect(getFileExtension(path)).toBe(extension);
  // The split at the first dot loses nothing: both parts rebuild the last path segment.
  expect(name + extension).toBe(path.slice(path.lastIndexOf('/') + 1));
});

// With 15, twenty characters stay whole; at 21 the first 15 and last 5 remain.
test.each([
  ['ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKLMNOPQRST'],
  ['ABCDEFGHIJKLMNOPQRSTU', 'ABCDEFGHIJKLMNO...QRSTU'],
  ['', ''],
])('displayName(%p, 15) is %p', (name, shown) => {
  expect(displayName(name, 15)).toBe(shown);
});

// Keys carry no dot, and an inherited object property such as "constructor" must not count as a
// match.
test.each([
  ['pdf', 'pdf'],
  ['PDF', 'pdf'],
  ['Jpeg', 'image'],
  ['obj', '3d'],
  ['accdb', 'access'],
  ['docx', 'word'],
  ['XLSX', 'excel'],
  ['pptx', 'ppt'],
  ['.pdf', 'default'],
  ['ppt', 'default'],
  ['jpe', 'default'],
  ['', 'default'],
  ['.default', 'default'],
  ['constructor', 'default'],
])('the icon of %p is %p', (extension, kind) => {
  expect(getDocumentIcon(extension)).toBe(kind);
});
