import { fileNameOf } from '@/platform/file_picking/types';
import type { FileIconKind } from '@/styling/images/fileIconKind';

const sizeUnits = ['B', 'kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A byte count as "1.50 kB": two decimals, an exact half rounded up. */
export function getFileSizeByBytes(bytes: number): string {
  if (bytes < 1) return '0 B';
  const i = Math.floor(Math.log(bytes) / Math.log(1024));
  // toFixed rounds the exact value of the quotient, a tie upwards
  return `${(bytes / 1024 ** i).toFixed(2)} ${sizeUnits[i]}`;
}

// The file's name (the last segment of its path, as the user gave it), split at
// its first ".": a name without one is all name and has no extension.
function nameAndExtension(path: string): [string, string] {
  const segment = fileNameOf(path);
  const dot = segment.indexOf('.');
  return dot < 0 ? [segment, ''] : [segment.slice(0, dot), segment.slice(dot)];
}

/** The name of a local file's last path segment, before its first ".". */
export function getFileNameWithOutExtension(path: string): string {
  return nameAndExtension(path)[0];
}

/** The extension of a local file's last path segment, from its first "." on. */
export function getFileExtension(path: string): string {
  return nameAndExtension(path)[1];
}

/** A name longer than n + 5 code units as its first n, "..." and its last 5. */
export function displayName(name: string, n: number): string {
  return name.length > n + 5 ? `${name.slice(0, n)}...${name.slice(-5)}` : name;
}

const iconKinds = new Map<string, FileIconKind>([
  ['dae', '3d'],
  ['mtl', '3d'],
  ['obj', '3d'],
  ['png', 'image'],
  ['jpg', 'image'],
  ['jpeg', 'image'],
  ['bmp', 'image'],
  ['mp3', 'audio'],
  ['mp4', 'video'],
  ['visio', 'visio'],
  ['weblink', 'weblink'],
  ['zip', 'zip'],
  ['ifc', 'ifc'],
  ['gaeb', 'gaeb'],
  ['mpp', 'mpp'],
  ['csv', 'csv'],
  ['accdb', 'access'],
  ['pdf', 'pdf'],
  ['doc', 'word'],
  ['docx', 'word'],
  ['xls', 'excel'],
  ['xlsx', 'excel'],
  ['pub', 'pub'],
  ['pptx', 'ppt'],
  ['txt', 'txt'],
]);

/** The icon of an extension without its dot, in any letter case. */
export function getDocumentIcon(extension: string): FileIconKind {
  return iconKinds.get(extension.toLowerCase()) ?? 'default';
}
