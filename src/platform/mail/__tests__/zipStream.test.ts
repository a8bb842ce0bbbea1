/*
 * Builds ZIPs in memory with `writeZipStream` and reads them back in two ways. `unzipSync` gives
 * the bytes, but one entry per name; `centralEntries` walks the archive's own directory and so
 * also shows order, repeated names, method, date and file mode. Hand-made sources record how a
 * file is read and whether it is closed. The last test covers the browser's mail platform, which
 * refuses to pack.
 */
import { randomBytes } from 'crypto';

import { unzipSync } from 'fflate';

import { mailPlatform as webMail } from '../mail.web';
import { NoMailComposerError } from '../types';
import { blobSource, writeZipStream, zipChunkBytes, type ZipSource } from '../zipStream';

/**
 * The month counts from 0, so this is May. The seconds are even because ZIP times step by two
 * seconds; 59 would come back as 58 and fail the comparison.
 */
const modified = new Date(2025, 4, 17, 14, 32, 58);

async function zipOf(sources: ZipSource[]): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  await writeZipStream(sources, (chunk) => chunks.push(chunk), modified);
  return new Uint8Array(Buffer.concat(chunks));
}

/** The entries of the central directory: name, method (0 stored, 8 deflated) and DOS date-time. */
function centralEntries(zip: Uint8Array) {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // The end record is 22 bytes long when the archive has no comment, so it is found by counting
  // back from the end.
  const end = zip.byteLength - 22;
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries = [];
  for (let i = 0; i < count; i += 1) {
    const nameLength = view.getUint16(at + 28, true);
    const extra = view.getUint16(at + 30, true);
    const comment = view.getUint16(at + 32, true);
    // Date and time are packed bit fields: 17 May 2025 is 45 << 9 | 5 << 5 | 17 = 23217, with
    // years counted from 1980, and 14:32:58 is 14 << 11 | 32 << 5 | 29 = 29725.
    const time = view.getUint16(at + 12, true);
    const date = view.getUint16(at + 14, true);
    entries.push({
      name: new TextDecoder().decode(zip.subarray(at + 46, at + 46 + nameLength)),
      method: view.getUint16(at + 10, true),
      modified: new Date(
        (date >> 9) + 1980,
        ((date >> 5) & 15) - 1,
        date & 31,
        time >> 11,
        (time >> 5) & 63,
        (time & 31) * 2,
      ),
      unixMode: view.getUint32(at + 38, true) >>> 16,
    });
    // A directory header is 46 fixed bytes followed by three parts of varying length; leaving one
    // out would misplace every later entry.
    at += 46 + nameLength + extra + comment;
  }
  return entries;
}

/**
 * Random bytes do not shrink under deflate, and the odd remainder makes the last of four pieces a
 * short one.
 */
const photo = new Uint8Array(randomBytes(3 * zipChunkBytes + 12345));
const report = new TextEncoder().encode('Window W-03: the sash sticks.\n'.repeat(40_000));
const blob = (bytes: Uint8Array) => new Blob([bytes as BlobPart]);

test('each file an entry, in order, under its own name, with its bytes', async () => {
  const zip = await zipOf([
    blobSource('photo.jpg', blob(photo)),
    blobSource('Prüfbericht.txt', blob(report)),
    blobSource('empty.txt', blob(new Uint8Array(0))),
    blobSource('photo.jpg', blob(report.subarray(0, 100))),
  ]);

  expect(centralEntries(zip).map((e) => e.name)).toEqual([
    'photo.jpg',
    'Prüfbericht.txt',
    'empty.txt',
    'photo.jpg',
  ]);
  // unzipSync keeps one entry per name: the second photo.jpg replaces the first
  const read = unzipSync(zip);
  expect(Object.keys(read)).toEqual(['photo.jpg', 'Prüfbericht.txt', 'empty.txt']);
  expect(Buffer.from(read['Prüfbericht.txt']).equals(Buffer.from(report))).toBe(true);
  expect(read['empty.txt']).toHaveLength(0);
  expect(Buffer.from(read['photo.jpg']).equals(Buffer.from(report.subarray(0, 100)))).toBe(true);

  // Both entries are called photo.jpg, so the first is picked out by its size.
  const first = unzipSync(zip, { filter: (file) => file.size === photo.length });
  expect(Buffer.from(first['photo.jpg']).equals(Buffer.from(photo))).toBe(true);
});

test('a photo is stored, a text deflated; every entry dated and a plain file', async () => {
  const zip = await zipOf([
    blobSource('photo.jpg', blob(photo)),
    blobSource('report.txt', blob(report)),
  ]);
  const [stored, deflated] = centralEntries(zip);
  expect([stored.method, deflated.method]).toEqual([0, 8]);
  expect(stored.modified).toEqual(modified);
  expect(deflated.modified).toEqual(modified);
  // Octal for a regular file that its owner may write and everyone may read.
  expect(stored.unixMode).toBe(0o100644);
  // the text shrinks, the photo costs only its headers
  expect(zip.byteLength).toBeLessThan(photo.length + report.length / 10);
});

test('files are read a piece at a time and the pieces go out as they come', async () => {
  const reads: [number, number][] = [];
  const source: ZipSource = {
    name: 'video.mp4',
    size: photo.length,
    readAt: async (offset, length) => {
      // Noting offset and length shows that the file is never asked for in one go.
      reads.push([offset, length]);
      return photo.subarray(offset, offset + length);
    },
    close: jest.fn(),
  };
  let written = 0;
  let writes = 0;
  await writeZipStream(
    [source],
    (chunk) => {
      written += chunk.length;
      writes += 1;
    },
    modified,
  );
  // one sample from the middle, then the file in order
  const pieces = reads.slice(1);
  // Three full pieces and the remainder start at 0, 1, 2 and 3 times the piece size.
  expect(pieces.map(([offset]) => offset)).toEqual([0, 1, 2, 3].map((i) => i * zipChunkBytes));
  expect(Math.max(...pieces.map(([, length]) => length))).toBe(zipChunkBytes);
  expect(writes).toBeGreaterThan(4);
  expect(written).toBeGreaterThan(photo.length);
  expect(source.close).toHaveBeenCalledTimes(1);
});

test.each<[string, ZipSource['readAt']]>([
  [
    'cannot be read',
    async () => {
      throw new Error('gone');
    },
  ],
  ['ends before its size', async () => new Uint8Array(0)],
])('a file that %s fails the ZIP and is closed', async (_name, readAt) => {
  // An empty answer to a read of a 10-byte file must count as a failure, and the source has to be
  // closed on that path too.
  const close = jest.fn();
  await expect(
    writeZipStream([{ name: 'a.jpg', size: 10, readAt, close }], () => undefined, modified),
  ).rejects.toThrow();
  expect(close).toHaveBeenCalled();
});

test('a browser has no composer and packs nothing', async () => {
  expect(await webMail.canCompose()).toBe(false);
  await expect(
    webMail.writeZip('a.zip', [{ path: 'a.jpg', content: blob(photo) }], modified),
  ).rejects.toBeInstanceOf(NoMailComposerError);
  await expect(
    webMail.compose({
      subject: 's',
      recipients: [],
      ccRecipients: [],
      bccRecipients: [],
      body: '',
      attachments: [],
    }),
  ).rejects.toBeInstanceOf(NoMailComposerError);
});
