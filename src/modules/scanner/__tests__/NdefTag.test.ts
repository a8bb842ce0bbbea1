/*
 * Checks how the first NDEF record of a tag becomes a tag ID, and how a single record is
 * described. Small builders assemble raw record bytes, wrap them in a discovered tag and pass them
 * to readTagId, or pass the record straight to parseNdefRecord. The tables separate three
 * outcomes: an ID taken from the record, the chip's serial when the record yields no usable ID,
 * and an unsupported result when there is nothing to fall back on. Records with malformed bytes
 * form a fourth group, which must throw NdefFormatError.
 */
import { TypeNameFormat, type DiscoveredNfcTag, type NdefRecordData } from '@/platform/nfc/types';

import { NdefFormatError, parseNdefRecord, readTagId } from '../NdefTag';

/**
 * Spread into a plain number array, the form in which records carry their type and payload.
 */
const bytes = (text: string) => [...Buffer.from(text, 'utf8')];
/**
 * Buffer encodes UTF-16 in little-endian order, so swap16 exchanges the two bytes of each unit:
 * "A" goes from 41 00 to 00 41. The length is even by construction, which swap16 requires.
 */
const utf16be = (text: string) => [...Buffer.from(text, 'utf16le').swap16()];
const chip = [0x04, 0xa2, 0x2b, 0x1a, 0x3c, 0x5d, 0x80];
/**
 * The serial is written as two upper-case hex digits per byte, keeping leading zeros: 0x04 becomes
 * "04".
 */
const chipHex = '04A22B1A3C5D80';

/**
 * Builds a Text record (type "T"). The status byte holds the language code's length in its low
 * bits and the UTF-16 flag in its top bit: "en" gives 0x02 in UTF-8 and 0x82 in UTF-16. The length
 * counts characters, so the code passed in must be ASCII; cases with a bad length or code write
 * their payload by hand.
 */
function text(languageCode: string, body: number[], utf16 = false): NdefRecordData {
  const status = languageCode.length | (utf16 ? 0x80 : 0);
  return {
    typeNameFormat: TypeNameFormat.wellKnown,
    type: [0x54],
    payload: [status, ...bytes(languageCode), ...body],
  };
}

/**
 * Builds a URI record (type "U"): one byte that selects a prefix, then the rest of the address in
 * UTF-8.
 */
function uri(code: number, rest: string): NdefRecordData {
  return {
    typeNameFormat: TypeNameFormat.wellKnown,
    type: [0x55],
    payload: [code, ...bytes(rest)],
  };
}

/**
 * Encodes type and payload as they are, with no status or prefix byte, so it suits kinds whose
 * payload is plain text.
 */
function typedRecord(typeNameFormat: number, type: string, payload: string): NdefRecordData {
  return { typeNameFormat, type: bytes(type), payload: bytes(payload) };
}

const emptyRecord: NdefRecordData = { typeNameFormat: TypeNameFormat.empty, type: [], payload: [] };

/**
 * Leaving out the identifier gives the standard chip, while an explicit [] stays empty. Undefined
 * records still produce an ndef object, so the tag counts as NDEF without a cached message, unlike
 * the cases that omit ndef altogether.
 */
function tag(records?: NdefRecordData[], identifier: number[] = chip): DiscoveredNfcTag {
  return { handle: 't', ndef: { cachedMessage: records }, identifier };
}

/**
 * An ID that came from the record's content.
 */
const fromData = (tagId: string) => ({ kind: 'tagId', tagId, isSerial: false });
/**
 * The ID expected when the record gives none and the chip's identifier takes its place.
 */
const fromSerial = { kind: 'tagId', tagId: chipHex, isSerial: true };

// The NFC Forum URI identifier codes, written out here to check the library's table.
// prettier-ignore
const uriPrefixes = [
  '', 'http://www.', 'https://www.', 'http://', 'https://', 'tel:', 'mailto:',
  'ftp://anonymous:anonymous@', 'ftp://ftp.', 'ftps://', 'sftp://', 'smb://', 'nfs://',
  'ftp://', 'dav://', 'news:', 'telnet://', 'imap:', 'rtsp://', 'urn:', 'pop:', 'sip:',
  'sips:', 'tftp:', 'btspp://', 'btl2cap://', 'btgoep://', 'tcpobex://', 'irdaobex://',
  'file://', 'urn:epc:id:', 'urn:epc:tag:', 'urn:epc:pat:', 'urn:epc:raw:', 'urn:epc:',
  'urn:nfc:',
];

// Text needs at least 5 characters: "ABCDE" is used, "ABCD" gives way to the serial. Media,
// absolute URI, external, unknown and unchanged records give "(type) payload". A chip without NDEF
// is unsupported even though it has an identifier, so the serial serves NDEF tags alone.
describe('tag ID of a discovered tag', () => {
  // prettier-ignore
  test.each<[string, DiscoveredNfcTag, object]>([
    ['UTF-8 text, language "en"', tag([text('en', bytes('AB12345'))]), fromData('AB12345')],
    ['UTF-8 text, language "en-US"', tag([text('en-US', bytes('VXN-1001'))]), fromData('VXN-1001')],
    ['UTF-8 text with non-ASCII letters', tag([text('de', bytes('Tür-4711'))]), fromData('Tür-4711')],
    ['UTF-16 text, big-endian', tag([text('de', utf16be('VXN-2001'), true)]), fromData('VXN-2001')],
    [
      'UTF-16 text with a little-endian byte-order mark',
      tag([text('fr-CA', [0xff, 0xfe, ...Buffer.from('VXN-3001', 'utf16le')], true)]),
      fromData('VXN-3001'),
    ],
    ['UTF-16 text with a big-endian byte-order mark', tag([text('de', [0xfe, 0xff, ...utf16be('VXN-3002')], true)]), fromData('VXN-3002')],
    // 00 FE and FF 21 are characters, not byte-order marks
    ['big-endian text starting with U+00FE', tag([text('is', utf16be('\u00feVXN-1'), true)]), fromData('\u00feVXN-1')],
    ['big-endian text starting with U+FF21', tag([text('ja', utf16be('\uff21VXN-1'), true)]), fromData('\uff21VXN-1')],
    ['big-endian text starting with U+00FF', tag([text('is', utf16be('\u00ffVXN-1'), true)]), fromData('\u00ffVXN-1')],
    ['big-endian text whose first byte is FE', tag([text('ja', utf16be('\ufe10VXN-1'), true)]), fromData('\ufe10VXN-1')],
    // a character outside the basic plane is a pair of surrogates
    ['UTF-16 text with a surrogate pair', tag([text('en', utf16be('VXN-\u{1f6aa}1'), true)]), fromData('VXN-\u{1f6aa}1')],
    ['UTF-16 text with the pair U+DBFF U+DC00', tag([text('en', utf16be('VXN-\udbff\udc00'), true)]), fromData('VXN-\u{10fc00}')],
    ['UTF-16 text with the pair U+DBFF U+DFFF', tag([text('en', utf16be('VXN-\udbff\udfff'), true)]), fromData('VXN-\u{10ffff}')],
    ['text of exactly 5 characters', tag([text('en', bytes('ABCDE'))]), fromData('ABCDE')],
    ['text of 4 characters falls back to the serial', tag([text('en', bytes('ABCD'))]), fromSerial],
    ['text of no characters falls back', tag([text('en', [])]), fromSerial],
    ['a language code holding 7F', tag([{ typeNameFormat: 1, type: [0x54], payload: [0x02, 0x65, 0x7f, ...bytes('VXN-1001')] }]), fromData('VXN-1001')],
    ['media record', tag([typedRecord(TypeNameFormat.media, 'text/plain', 'ABC')]), fromData('(text/plain) ABC')],
    ['absolute URI record', tag([typedRecord(TypeNameFormat.absoluteUri, 'https://x.example/a', '')]), fromData('(https://x.example/a) ')],
    ['external record', tag([typedRecord(TypeNameFormat.external, 'vaxo.example:tag', 'VXN-1')]), fromData('(vaxo.example:tag) VXN-1')],
    ['unknown record', tag([typedRecord(TypeNameFormat.unknown, '', 'VXN-1002')]), fromData('() VXN-1002')],
    ['unchanged record', tag([typedRecord(TypeNameFormat.unchanged, 'x', 'y')]), fromData('(x) y')],
    ['reserved record', tag([typedRecord(TypeNameFormat.reserved, 'x', 'VXN-1001')]), fromSerial],
    ['empty record', tag([emptyRecord]), fromSerial],
    ['well-known record of another type', tag([typedRecord(TypeNameFormat.wellKnown, 'Sp', 'VXN-1001-long')]), fromSerial],
    // a Text payload, but the type is two letters long
    ['well-known record of type "Tx"', tag([{ ...text('en', bytes('VXN-1001')), type: bytes('Tx') }]), fromSerial],
    ['no cached message', tag(undefined), fromSerial],
    ['a message without records', tag([]), fromSerial],
    ['only the first record counts', tag([emptyRecord, text('en', bytes('VXN-1001'))]), fromSerial],
    ['a chip without NDEF', { handle: 't', identifier: chip }, { kind: 'unsupported' }],
    ['no record ID and no identifier bytes', { handle: 't', ndef: { cachedMessage: [emptyRecord] } }, { kind: 'unsupported' }],
    ['no record ID and an empty identifier', tag([emptyRecord], []), { kind: 'unsupported' }],
  ])('%s', (_name, discovered, expected) => {
    // toEqual skips properties that are undefined, so a result may carry such keys and still
    // match.
    expect(readTagId(discovered)).toEqual(expected);
  });

  // The array index is the identifier code, so the order of the entries matters. They cover 0 to
  // 35 (0x23); 0x24 is the first code outside and appears among the failures below.
  test.each(uriPrefixes.map((prefix, code) => [code, prefix]))(
    'URI record with identifier code %i expands to "%s"',
    (code, prefix) => {
      // The prefix becomes part of the tag ID: code 5 turns VX-12345 into tel:VX-12345.
      expect(readTagId(tag([uri(code, 'VX-12345')]))).toEqual(fromData(`${prefix}VX-12345`));
    },
  );

  // prettier-ignore
  test.each<[string, NdefRecordData]>([
    ['a URI identifier code beyond the table', uri(0x24, 'ABCDE')],
    ['an empty URI payload', { typeNameFormat: 1, type: [0x55], payload: [] }],
    ['URI bytes that are not UTF-8', { typeNameFormat: 1, type: [0x55], payload: [0, 0xc3, 0x28] }],
    ['an empty Text payload', { typeNameFormat: 1, type: [0x54], payload: [] }],
    ['a Text payload shorter than its language code', { typeNameFormat: 1, type: [0x54], payload: [0x05, 0x65, 0x6e] }],
    ['a Text payload one byte short of its language code', { typeNameFormat: 1, type: [0x54], payload: [0x02, 0x65] }],
    ['a language code that is not ASCII', { typeNameFormat: 1, type: [0x54], payload: [0x02, 0xe9, 0x6e, 0x41] }],
    ['UTF-8 text that is not UTF-8', text('en', [0x41, 0xff, 0x42, 0x43, 0x44])],
    ['UTF-8 text with an overlong "/"', text('en', [...bytes('VXN-1'), 0xc0, 0xaf])],
    ['UTF-8 text with an overlong three-byte form', text('en', [...bytes('VXN-1'), 0xe0, 0x80, 0xaf])],
    ['UTF-8 text with an encoded lone surrogate', text('en', [...bytes('VXN-1'), 0xed, 0xa0, 0x80])],
    ['UTF-16 text with a lone high surrogate', text('en', [...utf16be('VXN-1'), 0xd8, 0x00], true)],
    ['UTF-16 text with a lone U+DBFF', text('en', [...utf16be('VXN-1'), 0xdb, 0xff, 0x00, 0x41], true)],
    ['UTF-16 text with a high surrogate before U+E000', text('en', [...utf16be('VXN-1'), 0xd8, 0x00, 0xe0, 0x00], true)],
    ['UTF-16 text with a lone low surrogate', text('en', [...utf16be('VXN-1'), 0xdf, 0xff], true)],
    ['UTF-16 text with a lone U+DC00', text('en', [0xdc, 0x00, ...utf16be('VXN-1')], true)],
    ['UTF-16 text of an odd length', text('en', [0, 0x41, 0, 0x42, 0], true)],
    ['a media payload that is not UTF-8', { typeNameFormat: 2, type: bytes('text/plain'), payload: [0x80] }],
  ])('%s fails to decode', (_name, record) => {
    // These tags carry the standard identifier, yet the call has to throw and not fall back to the
    // serial. For example, the status byte 0x05 announces five language bytes but two follow, and
    // the five bytes of odd-length UTF-16 leave half a unit at the end. A high surrogate must be
    // followed by a unit from DC00 to DFFF, so D800 before E000 fails.
    expect(() => readTagId(tag([record]))).toThrow(NdefFormatError);
  });
});

// Covers the full description of a record, including the fields that a tag ID does not show. No
// length limit applies here: a payload of one letter is still described.
describe('record descriptions', () => {
  test('a Text record names its language and its text', () => {
    // The title takes its language from the payload: status byte 0x02, then the two bytes of "en".
    expect(parseNdefRecord(text('en', bytes('AB12345')))).toEqual({
      type: 'text',
      title: 'Text (en)',
      subtitle: 'AB12345',
      languageCode: 'en',
      text: 'AB12345',
      editType: 'text',
    });
  });

  // prettier-ignore
  test.each<[string, NdefRecordData, object]>([
    ['empty', emptyRecord, { type: 'empty', title: 'Empty', subtitle: '-' }],
    ['well-known of another type', typedRecord(TypeNameFormat.wellKnown, 'Sp', 'x'), { type: 'wellknown' }],
    ['media', typedRecord(TypeNameFormat.media, 'text/plain', 'ABC'), { type: 'media', title: 'Media', subtitle: '(text/plain) ABC', editType: 'mime' }],
    ['absolute URI', typedRecord(TypeNameFormat.absoluteUri, 'https://x.example/a', 'B'), { type: 'absoluteUri', title: 'Absolute Uri', subtitle: '(https://x.example/a) B' }],
    ['external', typedRecord(TypeNameFormat.external, 'vaxo.example:tag', 'C'), { type: 'external', title: 'External', subtitle: '(vaxo.example:tag) C', editType: 'external' }],
    ['unknown', typedRecord(TypeNameFormat.unknown, '', 'D'), { type: 'unknown', title: 'Unknown', subtitle: '() D' }],
    ['unchanged', typedRecord(TypeNameFormat.unchanged, 'x', 'E'), { type: 'unchanged', title: 'Unchanged', subtitle: '(x) E' }],
    ['reserved', typedRecord(TypeNameFormat.reserved, 'x', 'F'), { type: 'reserved' }],
  ])('a record of the kind %s is described exactly', (_kind, record, description) => {
    // Reserved records and well-known ones of an unhandled type carry a type and no subtitle. The
    // same two kinds lead to the serial in the tag ID table above.
    expect(parseNdefRecord(record)).toEqual(description);
  });

  test('a URI record keeps its prefix and the rest apart', () => {
    // Code 0x23 is entry 35, the last in the table. The subtitle is the prefix and the text
    // joined, while both parts also stay available separately.
    expect(parseNdefRecord(uri(0x23, 'ABCDE'))).toEqual({
      type: 'uri',
      title: 'Uri',
      subtitle: 'urn:nfc:ABCDE',
      prefix: 'urn:nfc:',
      text: 'ABCDE',
      editType: 'uri',
    });
  });
});
