import { randomUUID } from 'expo-crypto';
import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { cameraPermissionStatus, requestCameraPermission } from '../camera/cameraPermission';
import type { FilePicking, PickedFile } from './types';

const imageOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.5,
  cameraType: ImagePicker.CameraType.back,
};

function firstImage(result: ImagePicker.ImagePickerResult): PickedFile | undefined {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { path: asset.uri } : undefined;
}

/** A name fit for a file of ours: its last segment, without control characters. */
function ownFileName(name: string): string | undefined {
  const base = (name.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '');
  return base === '' || base === '.' || base === '..' ? undefined : base;
}

/**
 * The document picker's copy carries a generated name; the upload names a
 * file by its path, so the copy moves into a folder of its own under the
 * name the user picked. A copy that cannot move keeps its place.
 */
function underPickedName(asset: DocumentPicker.DocumentPickerAsset): PickedFile {
  const name = ownFileName(asset.name);
  if (!name) return { path: asset.uri };
  try {
    const folder = new Directory(Paths.cache, 'attachments', randomUUID());
    folder.create({ intermediates: true });
    const target = new File(folder, name);
    new File(asset.uri).moveSync(target);
    return { path: target.uri };
  } catch {
    return { path: asset.uri };
  }
}

/** The system's camera, photo picker and document picker. */
export const filePicking: FilePicking = {
  cameraPermissionStatus,
  requestCameraPermission,

  takePhoto: async () => firstImage(await ImagePicker.launchCameraAsync(imageOptions)),

  pickImage: async () => firstImage(await ImagePicker.launchImageLibraryAsync(imageOptions)),

  pickFiles: async () => {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple: true,
      copyToCacheDirectory: true,
    });
    return result.canceled ? [] : result.assets.map(underPickedName);
  },

  recoverLostImage: async () => {
    const result = await ImagePicker.getPendingResultAsync();
    if (!result) return undefined;
    if ('code' in result) throw new Error('Get lost data failed');
    return firstImage(result);
  },

  fileSize: async (file) => {
    const local = new File(file.path);
    if (!local.exists) throw new Error('The picked file cannot be read');
    return local.size;
  },
};
