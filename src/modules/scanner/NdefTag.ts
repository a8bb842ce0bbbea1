import { hexFromBytes } from '@/common/utils/hexFromBytes';
import { ndefLib } from '@/platform/nfc/ndefLib';
import {
  TypeNameFormat,
  type DiscoveredNfcTag,
  type NdefRecordData,
  type NdefView,
} from '@/platform/nfc/types';

/** A record's description: its kind, a title and, for the kinds that carry one, a subtitle. */
export type NdefRecordDescription = Record<string, unknown>;

/** Tag IDs shorter than this are no IDs: the chip's serial number stands in. */
const minimumTagIdLength = 5;

const letterT = 0x54;
const letterU = 0x55;

export class NdefFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NdefFormatError';
  }
}

// Strict: overlong forms and encoded surrogates are refused like any other bad
// byte, so that no tag ID the server could never hold (or a path could never
// carry) reaches the handler.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function utf8(bytes: readonly number[]): string {
  try {
    return strictUtf8.decode(new Uint8Array(bytes));
  } catch {
    throw new NdefFormatError('The record holds bytes that are not UTF-8');
  }
}

// Big-endian unless a byte-order mark says otherwise, as the Text record definition asks.
function utf16(bytes: readonly number[]): string {
  if (bytes.length % 2 !== 0) throw new NdefFormatError('UTF-16 text of an odd length');
  let littleEndian = false;
  let start = 0;
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) {
    littleEndian = true;
    start = 2;
  } else if (bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff) {
    start = 2;
  }
  const units: number[] = [];
  for (let i = start; i < bytes.length; i += 2) {
    units.push(littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
  }
  // as strict as the UTF-8 side: a lone surrogate is no text
  for (let i = 0; i < units.length; i++) {
    const high = units[i] >= 0xd800 && units[i] <= 0xdbff;
    const low = units[i] >= 0xdc00 && units[i] <= 0xdfff;
    if (low || (high && !(units[i + 1] >= 0xdc00 && units[i + 1] <= 0xdfff))) {
      throw new NdefFormatError('UTF-16 text with a lone surrogate');
    }
    if (high) i++;
  }
  return String.fromCharCode(...units);
}

function ascii(bytes: readonly number[]): string {
  if (bytes.some((b) => b > 0x7f)) throw new NdefFormatError('A language code that is not ASCII');
  return String.fromCharCode(...bytes);
}

function isType(record: NdefRecordData, letter: number): boolean {
  return record.type.length === 1 && record.type[0] === letter;
}

function describeText(payload: readonly number[]): NdefRecordDescription {
  if (payload.length === 0) throw new NdefFormatError('An empty Text record');
  const status = payload[0];
  // bits 0 to 5: length of the language code; bit 7: UTF-16 text; bit 6 is reserved
  const codeLength = status & 0x3f;
  if (payload.length < codeLength + 1) throw new NdefFormatError('A Text record cut short');
  const languageCode = ascii(payload.slice(1, codeLength + 1));
  const body = payload.slice(codeLength + 1);
  const text = status & 0x80 ? utf16(body) : utf8(body);
  return {
    type: 'text',
    title: `Text (${languageCode})`,
    subtitle: text,
    languageCode,
    text,
    editType: 'text',
  };
}

function describeUri(payload: readonly number[]): NdefRecordDescription {
  if (payload.length === 0) throw new NdefFormatError('An empty URI record');
  const protocols: readonly string[] = ndefLib.RTD_URI_PROTOCOLS;
  const code = payload[0];
  if (code >= protocols.length) throw new NdefFormatError(`URI identifier code ${code} is unknown`);
  const prefix = protocols[code];
  const rest = utf8(payload.slice(1));
  return {
    type: 'uri',
    title: 'Uri',
    subtitle: prefix + rest,
    prefix,
    text: rest,
    editType: 'uri',
  };
}

function typed(record: NdefRecordData): string {
  return `(${utf8(record.type)}) ${utf8(record.payload)}`;
}

/** Describes one record by its type name format; fails on a record that cannot be decoded. */
export function parseNdefRecord(record: NdefRecordData): NdefRecordDescription {
  switch (record.typeNameFormat) {
    case TypeNameFormat.empty:
      return { type: 'empty', title: 'Empty', subtitle: '-' };
    case TypeNameFormat.wellKnown:
      if (isType(record, letterT)) return describeText(record.payload);
      if (isType(record, letterU)) return describeUri(record.payload);
      return { type: 'wellknown' };
    case TypeNameFormat.media:
      return { type: 'media', title: 'Media', subtitle: typed(record), editType: 'mime' };
    case TypeNameFormat.absoluteUri:
      return { type: 'absoluteUri', title: 'Absolute Uri', subtitle: typed(record) };
    case TypeNameFormat.external:
      return { type: 'external', title: 'External', subtitle: typed(record), editType: 'external' };
    case TypeNameFormat.unknown:
      return { type: 'unknown', title: 'Unknown', subtitle: typed(record) };
    case TypeNameFormat.unchanged:
      return { type: 'unchanged', title: 'Unchanged', subtitle: typed(record) };
    default:
      return { type: 'reserved' };
  }
}

/** The NDEF view of one discovered tag and the chip's identifier bytes. */
export class NdefTag {
  constructor(
    readonly ndef: NdefView,
    readonly identifier?: readonly number[],
  ) {}

  /** The tag ID in the first record, or "" when there is none worth the name. */
  getTagIdFromData(): string {
    const first = this.ndef.cachedMessage?.[0];
    if (!first) return '';
    const description = parseNdefRecord(first);
    const candidate = String(description.subtitle ?? null);
    return candidate.length < minimumTagIdLength ? '' : candidate;
  }

  /** The identifier bytes in upper-case hex; "-" when the chip reports none. */
  getTagIdFromSerial(): string {
    return hexFromBytes(this.identifier);
  }

  /** Whether the chip reported identifier bytes at all. */
  hasIdentifier(): boolean {
    return (this.identifier?.length ?? 0) > 0;
  }
}

export type TagIdReading =
  | { kind: 'tagId'; tagId: string; isSerial: boolean }
  /** No NDEF, or neither a usable record nor an identifier. */
  | { kind: 'unsupported' };

/**
 * The ID to look a discovered tag up by: the first record's, else the chip's
 * serial number. Fails on a first record that cannot be decoded.
 */
export function readTagId(tag: DiscoveredNfcTag): TagIdReading {
  if (!tag.ndef) return { kind: 'unsupported' };
  const ndefTag = new NdefTag(tag.ndef, tag.identifier);
  const fromData = ndefTag.getTagIdFromData();
  if (fromData !== '') return { kind: 'tagId', tagId: fromData, isSerial: false };
  // a chip without identifier bytes has nothing that could be looked up
  if (!ndefTag.hasIdentifier()) return { kind: 'unsupported' };
  return { kind: 'tagId', tagId: ndefTag.getTagIdFromSerial(), isSerial: true };
}
