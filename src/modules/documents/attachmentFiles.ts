import { settings } from '@/common/config/settings';
import { getEUDateFromDateTimeString, getTimeFromDateTimeString } from '@/common/utils/dateHelpers';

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

// C0 controls and DEL
const controlCharacters = /[\u0000-\u001f\u007f]/g;

/**
 * A server's name made safe as one local file or folder name: its last path
 * segment, without control characters or "..". Throws when nothing is left.
 */
export function localFileName(name: string | undefined): string {
  const clean = (name ?? '').replace(controlCharacters, '');
  let base = clean.slice(Math.max(clean.lastIndexOf('/'), clean.lastIndexOf('\\')) + 1);
  while (base.includes('..')) base = base.replaceAll('..', '');
  if (base === '' || base === '.') throw new TypeError('The file has no name to store it under');
  return base;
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
