/*
 * Downloads a file into a folder of the app's cache and hands it to the system to show. What
 * download returns is the input of open, which takes the content URI on Android and the file URI
 * elsewhere. A folder that cannot be made and a missing viewer get their own error types; a failed
 * download passes through as it is.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { MissingDirectoryError, NoViewerError, type FileOpener } from './types';

const viewAction = 'android.intent.action.VIEW';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the content URI
const grantReadUriPermission = 1;

/**
 * An existing folder is no error, and missing parents are created along the way.
 */
function folderIn(folder: string): Directory {
  try {
    const directory = new Directory(Paths.cache, 'attachments', folder);
    directory.create({ intermediates: true, idempotent: true });
    return directory;
  } catch (error) {
    throw new MissingDirectoryError(error);
  }
}

async function openOnAndroid(contentUri: string, mimeType: string): Promise<void> {
  try {
    await startActivityAsync(viewAction, {
      data: contentUri,
      type: mimeType || '*/*',
      flags: grantReadUriPermission,
    });
  } catch (error) {
    // no activity takes the type
    throw new NoViewerError(error);
  }
}

async function openOnIos(uri: string, mimeType: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new NoViewerError();
  await Sharing.shareAsync(uri, mimeType ? { mimeType } : undefined);
}

/** Phones: the app's cache, then the system's viewer (Android) or the share sheet (iOS). */
export const fileOpener: FileOpener = {
  async download(url, folder, fileName) {
    const target = new File(folderIn(folder), fileName);
    // idempotent lets a repeated download replace the earlier file of that name.
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return {
      uri: file.uri,
      name: fileName,
      mimeType: file.type,
      contentUri: Platform.OS === 'android' ? file.contentUri : undefined,
    };
  },

  open(file) {
    if (Platform.OS === 'android') return openOnAndroid(file.contentUri ?? file.uri, file.mimeType);
    return openOnIos(file.uri, file.mimeType);
  },
};
