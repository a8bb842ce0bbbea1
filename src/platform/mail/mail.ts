import { Directory, File, FileMode, Paths, type FileHandle } from 'expo-file-system';
import * as MailComposer from 'expo-mail-composer';

import { pickedFileName, type PickedFile } from '../file_picking/types';
import { NoMailComposerError, type MailPlatform } from './types';
import { blobSource, writeZipStream, type ZipSource } from './zipStream';

/** The last segment of a file URI, as the user named the file ("a b.jpg", not "a%20b.jpg"). */
function ownName(picked: PickedFile): string {
  const segment = pickedFileName(picked);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A picked file on the device, read through a handle that seeks to each piece. */
function fileSource(picked: PickedFile): ZipSource {
  const name = ownName(picked);
  if (picked.content) return blobSource(name, picked.content);
  const file = new File(picked.path);
  if (!file.exists) throw new Error('An attachment cannot be read');
  let handle: FileHandle | undefined;
  return {
    name,
    size: file.size,
    readAt: async (offset, length) => {
      handle ??= file.open(FileMode.ReadOnly);
      handle.offset = offset;
      return handle.readBytes(length);
    },
    close: () => handle?.close(),
  };
}

/** The folder of our ZIPs: the last one only, which the mail app may still be reading. */
const zipFolder = () => new Directory(Paths.cache, 'service-request-zip');

/**
 * Phones: the ZIP in the app's cache (the folder the mail composer may hand to
 * the mail app on Android), the system's mail composer.
 */
export const mailPlatform: MailPlatform = {
  canCompose: () => MailComposer.isAvailableAsync(),

  async writeZip(fileName, files, modified) {
    const folder = zipFolder();
    if (folder.exists) folder.delete();
    folder.create({ intermediates: true });
    const target = new File(folder, fileName);
    target.create();
    const output = target.open(FileMode.WriteOnly);
    try {
      await writeZipStream(files.map(fileSource), (chunk) => output.writeBytes(chunk), modified);
    } catch (error) {
      output.close();
      target.delete();
      throw error;
    }
    output.close();
    return target.uri;
  },

  async compose(draft) {
    if (!(await MailComposer.isAvailableAsync())) throw new NoMailComposerError();
    await MailComposer.composeAsync({
      subject: draft.subject,
      recipients: [...draft.recipients],
      ccRecipients: [...draft.ccRecipients],
      bccRecipients: [...draft.bccRecipients],
      body: draft.body,
      isHtml: false,
      attachments: [...draft.attachments],
    });
  },
};
