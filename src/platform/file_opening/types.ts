/** A file fetched into the app's own storage, ready to be opened. */
export interface DownloadedFile {
  /** Where it lies: a file URI on a phone, an object URL in a browser. */
  readonly uri: string;
  readonly name: string;
  /** Its media type, "" when the platform cannot tell. */
  readonly mimeType: string;
  /** The content URI other apps may read it through (Android). */
  readonly contentUri?: string;
}

/**
 * Downloads an attachment and opens it where the platform opens files: the
 * system's viewer on Android, the share sheet on iOS, the browser's download.
 */
export interface FileOpener {
  /**
   * Fetches an address, without the API's headers, into a folder of its own in
   * the app's cache under the given name, replacing an earlier copy. Fails with
   * `MissingDirectoryError` when the platform has no such folder, and with the
   * fetch's own error otherwise (no connection, an answer other than 2xx).
   */
  download(url: string, folder: string, fileName: string): Promise<DownloadedFile>;
  /**
   * Opens the file and settles once the platform has taken it; fails with
   * `NoViewerError` when nothing on the device could open it.
   */
  open(file: DownloadedFile): Promise<void>;
}

/** The platform has no folder to put the file in. */
export class MissingDirectoryError extends Error {
  constructor(cause?: unknown) {
    super('The app has no folder to store the file in', { cause });
    this.name = 'MissingDirectoryError';
  }
}

/** Nothing on the device opened the file. */
export class NoViewerError extends Error {
  constructor(cause?: unknown) {
    super('No app could open the file', { cause });
    this.name = 'NoViewerError';
  }
}
