import type { FileOpener } from './types';

// Long enough for the browser to have taken the file from the object URL.
const keepObjectUrlMs = 60_000;

/** Browsers: the file is fetched into memory and handed to the browser's own download. */
export const fileOpener: FileOpener = {
  async download(url, _folder, fileName) {
    // no credentials: a signed address needs none, and the API's headers stay at home
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`The file answered ${response.status}`);
    const blob = await response.blob();
    return { uri: URL.createObjectURL(blob), name: fileName, mimeType: blob.type };
  },

  async open(file) {
    const link = document.createElement('a');
    link.href = file.uri;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(file.uri), keepObjectUrlMs);
    }
  },
};
