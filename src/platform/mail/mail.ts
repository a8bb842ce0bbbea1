import { Directory, File, Paths } from 'expo-file-system';
import * as MailComposer from 'expo-mail-composer';
import { BEST_SPEED, zip } from 'react-native-zip-archive';

import { pickedFileName } from '../file_picking/types';
import { NoMailComposerError, type MailPlatform } from './types';

/** A file URI as the native writer opens it: a plain path, its escapes decoded. */
function localPath(uri: string): string {
  if (!uri.startsWith('file://')) throw new Error('An attachment is not a local file');
  return decodeURIComponent(uri.slice('file://'.length));
}

/** A plain path to a file of ours in that folder, named as given (no escapes to undo). */
function pathIn(folder: Directory, name: string): string {
  return `${localPath(folder.uri).replace(/\/$/, '')}/${name}`;
}

/**
 * "scan.pdf" a second time is "scan (2).pdf". Names are compared ignoring letter case: the
 * Android writer keeps one entry of "IMG_1.JPG" and "img_1.jpg".
 */
function distinctName(name: string, taken: Set<string>): string {
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let candidate = name;
  for (let n = 2; taken.has(candidate.toLowerCase()); n += 1) {
    candidate = `${stem} (${n})${extension}`;
  }
  taken.add(candidate.toLowerCase());
  return candidate;
}

/**
 * Phones: the ZIP in a folder of the app's cache (which the mail composer may
 * hand to the mail app on Android), the system's mail composer.
 */
export const mailPlatform: MailPlatform = {
  canCompose: () => MailComposer.isAvailableAsync(),

  async writeZip(fileName, files) {
    const folder = new Directory(Paths.cache, 'service-request-zip');
    if (folder.exists) folder.delete();
    folder.create({ intermediates: true });
    const target = new File(folder, fileName);
    // The writer names each entry after its file and keeps one entry per
    // name on Android, so a repeated name is zipped from a file of that name.
    // It dates each entry as its file, and a copy is dated by the copying on
    // Android: the file itself moves under the new name and back afterwards;
    // only a file picked twice is copied.
    const renamed = new Directory(folder, 'renamed');
    const moved: { file: File; home: string }[] = [];
    try {
      const taken = new Set<string>();
      const zipped = new Set<string>();
      const paths: string[] = [];
      for (const [index, picked] of files.entries()) {
        const source = new File(picked.path);
        if (!source.exists) throw new Error('An attachment cannot be read');
        const home = source.uri;
        const name = distinctName(pickedFileName(picked), taken);
        if (name === pickedFileName(picked)) {
          paths.push(localPath(home));
          zipped.add(home);
          continue;
        }
        const place = new Directory(renamed, String(index));
        place.create({ intermediates: true });
        const entry = new File(place, name);
        if (zipped.has(home)) {
          await source.copy(entry);
        } else {
          await source.move(entry);
          moved.push({ file: source, home });
        }
        zipped.add(home);
        paths.push(pathIn(place, name));
      }
      // native, on a thread of its own: the JavaScript thread stays free
      await zip(paths, pathIn(folder, fileName), BEST_SPEED);
      return target.uri;
    } catch (error) {
      if (target.exists) target.delete();
      throw error;
    } finally {
      let allHome = true;
      for (const { file, home } of moved) {
        try {
          await file.move(new File(home));
        } catch {
          allHome = false;
        }
      }
      // a file that could not go back stays where it is rather than be deleted
      if (allHome && renamed.exists) renamed.delete();
    }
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
