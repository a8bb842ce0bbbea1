/**
 * The device's mail app and the one ZIP file an e-mail of ours carries. The
 * app only fills in the composer; whether the e-mail leaves the device is the
 * user's choice there. Browsers have no composer, so nothing is packed there.
 */
import type { PickedFile } from '../file_picking/types';

export interface MailDraft {
  subject: string;
  recipients: readonly string[];
  ccRecipients: readonly string[];
  bccRecipients: readonly string[];
  /** Plain text, never HTML. */
  body: string;
  /** Locations of files written by `writeZip`. */
  attachments: readonly string[];
}

export interface MailPlatform {
  /** Whether a mail app can take an e-mail; asked before anything is packed for it. */
  canCompose(): Promise<boolean>;
  /**
   * Writes the files, in order, deflated, as one ZIP file of that name in a
   * folder of the app's cache, off the JavaScript thread: each entry at the
   * top level under the file's own name (a name that comes again gets " (2)",
   * " (3)" … before its extension), dated as the file. The ZIPs written before
   * are removed then: the last one stays, since a mail app may read its
   * attachment after the composer returned. Answers the ZIP's location; fails,
   * leaving no ZIP, when a file cannot be read or the platform has no cache
   * folder.
   */
  writeZip(fileName: string, files: readonly PickedFile[]): Promise<string>;
  /**
   * Opens the composer filled with the draft and settles once it returned to
   * the app. Fails with `NoMailComposerError` where there is none.
   */
  compose(draft: MailDraft): Promise<void>;
}

/** No mail app can take the e-mail (none set up, or a browser). */
export class NoMailComposerError extends Error {
  constructor(cause?: unknown) {
    super('No mail app can compose the e-mail', { cause });
    this.name = 'NoMailComposerError';
  }
}
