import { pickedFileName } from '../file_picking/types';
import { NoMailComposerError, type MailPlatform } from './types';
import { blobSource, writeZipStream } from './zipStream';

// The archive's pieces are joined into blobs of about this size as they come,
// so the pieces and the finished archive are never both in memory.
const partBytes = 4 * 1024 * 1024;

/** Browsers: the ZIP as an object URL of the picked files; no mail composer. */
export const mailPlatform: MailPlatform = {
  async writeZip(_fileName, files, modified) {
    const sources = files.map((file) => {
      if (!file.content) throw new Error('An attachment cannot be read');
      return blobSource(pickedFileName(file), file.content);
    });
    const parts: Blob[] = [];
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    const flush = () => {
      if (pending.length === 0) return;
      parts.push(new Blob(pending as BlobPart[]));
      pending = [];
      pendingBytes = 0;
    };
    await writeZipStream(
      sources,
      (chunk) => {
        pending.push(chunk);
        pendingBytes += chunk.length;
        if (pendingBytes >= partBytes) flush();
      },
      modified,
    );
    flush();
    return URL.createObjectURL(new Blob(parts, { type: 'application/zip' }));
  },

  deleteZip(location) {
    URL.revokeObjectURL(location);
  },

  async compose() {
    // a mailto: link carries no attachment, so the browser has no composer of ours
    throw new NoMailComposerError();
  },
};
