// The JavaScript packing phones ran before the native ZIP writer, kept for the ZIP benchmark:
// it shows what that packing costs under a phone's engine.
import { deflateSync, Zip, ZipDeflate, ZipPassThrough } from 'fflate';

/** One entry's bytes, read a piece at a time wherever they lie. */
export interface ZipSource {
  name: string;
  size: number;
  /** Up to `length` bytes from `offset`; fewer only at the end of the file. */
  readAt(offset: number, length: number): Promise<Uint8Array>;
  close?(): void;
}

/** How much of a file is read (and handed on) at a time. */
export const zipChunkBytes = 1024 * 1024;

// Deflating a photo or a video costs seconds and saves nothing, so a file whose
// sample hardly shrinks is stored as it is; everything else is deflated, at the
// fastest level (a phone deflates many times slower than a laptop).
const sampleBytes = 64 * 1024;
const storeAboveRatio = 0.9;
const deflateLevel = 1;

// A regular file, readable by all, written by its owner.
const unixFile = 3;
const regularFileAttrs = 0o100644 * 0x10000;

/** True when a sample of the file shrinks by less than a tenth under deflate. */
async function compressesBadly(source: ZipSource): Promise<boolean> {
  if (source.size === 0) return false;
  // the middle: a photo's start holds metadata that does shrink
  const offset = Math.max(0, Math.floor((source.size - sampleBytes) / 2));
  const sample = await source.readAt(offset, Math.min(sampleBytes, source.size));
  if (sample.length === 0) return false;
  return deflateSync(sample, { level: deflateLevel }).length > sample.length * storeAboveRatio;
}

/** A file the platform hands over as a Blob (the browser's pick). */
export function blobSource(name: string, blob: Blob): ZipSource {
  return {
    name,
    size: blob.size,
    readAt: async (offset, length) =>
      new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
  };
}

/**
 * Writes the sources, in order, as one ZIP: each entry under its own name,
 * dated `modified`. Each file is read and handed to `write` a piece at a time,
 * so neither a whole file nor the archive is held here. Fails when a source
 * cannot be read or ends before its size.
 */
export async function writeZipStream(
  sources: readonly ZipSource[],
  write: (chunk: Uint8Array) => void,
  modified: Date,
): Promise<void> {
  let failure: unknown;
  const zip = new Zip((error, chunk) => {
    if (failure !== undefined) return;
    if (error) {
      failure = error;
      return;
    }
    try {
      write(chunk);
    } catch (writeError) {
      failure = writeError;
    }
  });
  const check = () => {
    if (failure !== undefined) throw failure;
  };

  for (const source of sources) {
    try {
      const entry = (await compressesBadly(source))
        ? new ZipPassThrough(source.name)
        : new ZipDeflate(source.name, { level: deflateLevel });
      entry.mtime = modified;
      entry.os = unixFile;
      entry.attrs = regularFileAttrs;
      zip.add(entry);
      if (source.size === 0) entry.push(new Uint8Array(0), true);
      for (let offset = 0; offset < source.size;) {
        const chunk = await source.readAt(offset, Math.min(zipChunkBytes, source.size - offset));
        if (chunk.length === 0) throw new Error('An attachment ended before its size');
        offset += chunk.length;
        entry.push(chunk, offset >= source.size);
        check();
      }
      check();
    } finally {
      source.close?.();
    }
  }
  zip.end();
  check();
}
