/**
 * Picking what the user attaches: one photo from the camera, one image from
 * the photo gallery, or any number of files. Phones use the system's own
 * pickers, which run outside the app and need no storage permission; the
 * browser offers its file input for all three.
 */

/** A picked file, ready to upload. */
export interface PickedFile {
  /** Where the platform reads the bytes (a file URI on a phone); its last segment is the name. */
  path: string;
  /** The file itself, where the platform hands it over (the browser). */
  content?: Blob;
}

/**
 * A runtime permission: granted, refused but still askable, refused for good
 * (only the system settings can change it), or anything else.
 */
export type PickerPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

export interface FilePicking {
  /** Where the platform asks by itself (the browser), always granted. */
  cameraPermissionStatus(): Promise<PickerPermission>;
  /** Shows the system's request and answers the status after it. */
  requestCameraPermission(): Promise<PickerPermission>;
  /** One photo from the rear camera, or nothing when the user cancelled. */
  takePhoto(): Promise<PickedFile | undefined>;
  /** One image from the gallery, or nothing when the user cancelled. */
  pickImage(): Promise<PickedFile | undefined>;
  /** Files of any type, in the picker's order; none when the user cancelled. */
  pickFiles(): Promise<PickedFile[]>;
  /**
   * The image of a pick whose answer the system lost when it ended the app
   * (Android), or nothing. Rejects when the system kept only a failure.
   */
  recoverLostImage(): Promise<PickedFile | undefined>;
  /** The file's length in bytes; rejects when the file cannot be read. */
  fileSize(file: PickedFile): Promise<number>;
}

/**
 * The name the user gave a file: the last segment of its path, with the escapes
 * of a URI undone ("file:///…/a%20b.pdf" is "a b.pdf"). A plain path (the
 * browser's file name) is taken as it is, so a name that holds "%20" keeps it.
 */
export function fileNameOf(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (!/^[a-z][a-z0-9+.-]*:/i.test(path)) return segment;
  try {
    return decodeURIComponent(segment);
  } catch {
    // a stray "%" that escapes nothing
    return segment;
  }
}

/** The name the user knows a picked file by. */
export function pickedFileName(file: PickedFile): string {
  return fileNameOf(file.path);
}
