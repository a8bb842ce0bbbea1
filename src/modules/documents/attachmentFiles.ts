import { settings } from '@/common/config/settings';
import { getEUDateFromDateTimeString, getTimeFromDateTimeString } from '@/common/utils/dateHelpers';

/** The most one pick may send, all its files together: 50 MB. */
export const uploadLimitBytes = 50 * 1024 * 1024;

// The rules that turn what the user types and what the server names into a
// stored name, a local file and an address the app fetches.

/**
 * "dd.MM.yyyy at 14:05" of an upload time; "" when it is empty or no
 * date-time, so that "at" never stands alone.
 */
export function uploadTimeText(createdAt: string | undefined, at: string): string {
  const date = getEUDateFromDateTimeString(createdAt);
  const time = getTimeFromDateTimeString(createdAt);
  return date !== '' && time !== '' ? `${date} ${at} ${time}` : '';
}

/** Whether a name ends with "." and the type, in any letter case. */
function endsWithType(name: string, type: string): boolean {
  const suffix = `.${type}`;
  return (
    name.length >= suffix.length &&
    name.slice(-suffix.length).toLowerCase() === suffix.toLowerCase()
  );
}

function withoutType(name: string, type: string | undefined): string {
  return type && endsWithType(name, type) ? name.slice(0, -type.length - 1) : name;
}

/** The rename field's first text: the name without its trailing ".type". */
export function renameFieldText(fileName: string | undefined, type: string | undefined): string {
  return withoutType(fileName ?? '', type);
}

/**
 * The name a rename stores: the typed name without blanks around it and
 * without a ".type" of its own, then the type once. A file without a type
 * gets nothing added. Undefined when no name is left to store.
 */
export function renamedFileName(typed: string, type: string | undefined): string | undefined {
  const name = withoutType(typed.trim(), type).trim();
  if (name === '') return undefined;
  return type ? `${name}.${type}` : name;
}

// what the platform refuses in a stored name: a path separator or a C0 control
const refusedInFileName = /[/\\\u0000-\u001f]/;

/** Whether a typed name holds a character the platform refuses in a file's name. */
export function hasRefusedFileNameCharacter(typed: string): boolean {
  return refusedInFileName.test(typed);
}

// Controls (C0, DEL, C1), zero-width marks and the bidirectional controls that
// would make a name read otherwise than it is ("…\u202Efdp.exe" shows as "…exe.pdf")
const hiddenCharacters = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/g;

/** What file systems take as one name, in bytes of UTF-8. */
const maxNameBytes = 200;

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** At most `maxNameBytes`, cut between whole characters before the extension, which stays. */
function withinNameBytes(name: string): string {
  const characters = Array.from(name);
  const bytes = (list: string[]) => list.reduce((n, c) => n + utf8Length(c.codePointAt(0)!), 0);
  if (bytes(characters) <= maxNameBytes) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(name.slice(dot)) : [];
  const kept = bytes(extension) < maxNameBytes ? extension : [];
  let budget = maxNameBytes - bytes(kept);
  const stem: string[] = [];
  for (const character of characters.slice(0, characters.length - kept.length)) {
    budget -= utf8Length(character.codePointAt(0)!);
    if (budget < 0) break;
    stem.push(character);
  }
  return stem.join('') + kept.join('');
}

/**
 * A server's name made safe as one local file or folder name: its last path
 * segment, without hidden or control characters or "..", at most 200 bytes
 * with its extension kept. Throws when nothing is left.
 */
export function localFileName(name: string | undefined): string {
  const clean = (name ?? '').replace(hiddenCharacters, '');
  let base = clean.slice(Math.max(clean.lastIndexOf('/'), clean.lastIndexOf('\\')) + 1);
  while (base.includes('..')) base = base.replaceAll('..', '');
  if (base === '' || base === '.') throw new TypeError('The file has no name to store it under');
  return withinNameBytes(base);
}

/**
 * Whether the app fetches a file from this address: https, or http to the
 * API's own host (the stand-in's).
 */
export function isAllowedFileAddress(address: string, apiHost: string = settings.apiHost): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') return match[2] !== '';
  const api = /^http:\/\/([^/?#]*)/i.exec(apiHost);
  return scheme === 'http' && api !== null && api[1].toLowerCase() === match[2].toLowerCase();
}
