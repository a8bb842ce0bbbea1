import { Linking, Platform } from 'react-native';

import { emptyFunction, showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { serviceLocator } from '@/common/config/serviceLocator';
import { pop } from '@/common/routing/navigation';
import { ServiceState } from '@/common/utils/observable';
import { S } from '@/generated/l10n/S';
import { TagService } from '@/modules/tag';
import { filePicking } from '@/platform/file_picking/filePicking';
import { pickedFileName, type PickedFile } from '@/platform/file_picking/types';

import {
  logUploadFailure,
  showPickerFailure,
  uploadDocuments,
  uploadServices,
  type PickSource,
  type UploadServices,
  type UploadSheet,
} from './attachmentUpload';

/** What the sheet reads (the tag of the upload) and the upload's services; the registry's by default. */
export interface AttachmentSheetServices extends UploadServices {
  tags: TagService;
}

export function attachmentSheetServices(): AttachmentSheetServices {
  return { ...uploadServices(), tags: serviceLocator.get(TagService) };
}

export type AttachmentSource = 'camera' | 'gallery' | 'files';

export interface SheetHost {
  /** Told after an accepted upload, before the sheet closes. */
  onUploaded: () => void;
  /** Closes the sheet; a sheet that hands its files over settles once it is gone. */
  close: () => void | Promise<unknown>;
  /**
   * Takes the picked files instead of the upload (a form that sends them
   * later): the sheet then closes before a picker opens, and hands over only
   * a pick that holds files.
   */
  handOver?: (files: PickedFile[]) => void;
  /** The remote log's label of the sheet; the add-attachment sheet's by default. */
  logView?: string;
}

function showSettingsRejected(): void {
  const s = S.current;
  void showVaxoAlert({
    title: s.settingsRestrictedTitle,
    message: s.settingsRestrictedContent,
    positiveText: s.settingsRestrictedOk,
    posButtonSemantics: s.settingsRestrictedOkSemantics,
    positiveHandler: emptyFunction,
  });
}

/** Offers to upload the image of a pick whose answer the system lost; true when accepted. */
async function offerRecoveredImage(file: PickedFile): Promise<boolean> {
  const s = S.current;
  const accepted = await showVaxoAlert<boolean>({
    title: s.uploadErrorAlertTitle,
    message: pickedFileName(file),
    negButtonText: s.showHelpfulTipsCancel,
    negButtonSemantics: s.showHelpfulTipsCancelSemantics,
    negButtonHandler: emptyFunction,
    positiveText: s.simpleDialogOk,
    posButtonSemantics: s.simpleDialogOkSemantics,
    positiveHandler: () => pop(true),
  });
  return accepted === true;
}

/**
 * What the add-attachment sheet does between its buttons, the permission,
 * the pickers and the upload. Only the camera needs a permission of the
 * app's own: the system's photo and document pickers run outside the app.
 * The sheet draws afresh on each change it is told of.
 */
export class FileSourceSelectionState extends ServiceState {
  /** The source pressed last whose permission check has not cleared it: drawn highlighted. */
  selected?: AttachmentSource;
  /** The user was sent to the system settings and has not come back to a re-check. */
  openedSettings = false;
  /** The tag of the upload, as it was when the sheet opened. */
  private readonly upload: UploadSheet;

  constructor(
    private readonly host: SheetHost,
    private readonly services: AttachmentSheetServices = attachmentSheetServices(),
  ) {
    super();
    this.upload = {
      tagId: services.tags.currentTag?.tagId,
      onUploaded: () => host.onUploaded(),
      close: () => void host.close(),
    };
  }

  async press(source: AttachmentSource): Promise<void> {
    this.selected = source;
    this.notify();
    await this.handle(source);
  }

  private clearButtonPressed(): void {
    this.selected = undefined;
    this.notify();
  }

  private async handle(source: AttachmentSource): Promise<void> {
    if (source === 'camera') {
      if (await this.checkCameraPermission()) await this.uploadImage('camera');
      return;
    }
    this.clearButtonPressed();
    if (source === 'gallery') await this.uploadImage('gallery');
    else await this.uploadFiles();
  }

  /**
   * Granted goes on; refused but askable asks once; refused for good offers
   * the system settings and keeps the button highlighted, so that the return
   * from there knows what to resume.
   */
  private async checkCameraPermission(): Promise<boolean> {
    switch (await filePicking.cameraPermissionStatus()) {
      case 'granted':
        this.clearButtonPressed();
        return true;
      case 'denied': {
        const answer = await filePicking.requestCameraPermission();
        this.clearButtonPressed();
        return answer === 'granted';
      }
      case 'permanentlyDenied':
        this.showOpenSettingsDialog();
        return false;
      default:
        return false;
    }
  }

  // On iOS the user counts as gone to the settings only when they did open.
  private showOpenSettingsDialog(): void {
    const s = S.current;
    const iosStyle = Platform.OS === 'ios' || Platform.OS === 'macos';
    void showVaxoAlert({
      title: s.cameraAccessRestrictedTitle,
      message: s.cameraAccessRestrictedContent,
      negButtonText: s.cameraAccessRestrictedOK,
      negButtonSemantics: s.cameraAccessRestrictedOKSemantics,
      negButtonHandler: () => {
        emptyFunction();
        this.clearButtonPressed();
      },
      positiveText: s.cameraAccessRestrictedSettings,
      posButtonSemantics: s.cameraAccessRestrictedSettingsSemantics,
      positiveHandler: async () => {
        // closed first: the settings page, or the dialog after it, comes above
        emptyFunction();
        const opened = await Linking.openSettings().then(
          () => true,
          () => false,
        );
        if (opened || !iosStyle) {
          this.openedSettings = true;
          this.notify();
        }
        if (!opened) {
          this.clearButtonPressed();
          showSettingsRejected();
        }
      },
    });
  }

  /** The app came back to the foreground: after the settings, resume the source left highlighted. */
  async onResumed(): Promise<void> {
    if (!this.openedSettings) return;
    this.notify();
    const source = this.selected;
    if (!source) return;
    const status = source === 'camera' ? await filePicking.cameraPermissionStatus() : 'granted';
    this.openedSettings = false;
    this.clearButtonPressed();
    if (status === 'granted') await this.handle(source);
  }

  /** A fresh pick is always the one uploaded; a lost earlier one is offered when the sheet opens. */
  async offerLostImage(): Promise<void> {
    const lost = await this.fromPicker(
      () => filePicking.recoverLostImage(),
      'getLostData',
      'image',
    );
    if (!lost || !(await offerRecoveredImage(lost))) return;
    await this.closeBeforeHandOver();
    await this.send([lost], 'image');
  }

  private async uploadImage(source: 'camera' | 'gallery'): Promise<void> {
    await this.closeBeforeHandOver();
    const image =
      source === 'camera'
        ? await this.fromPicker(() => filePicking.takePhoto(), 'uploadDocumentsFromCamera', 'image')
        : await this.fromPicker(
            () => filePicking.pickImage(),
            'uploadDocumentsFromGallery',
            'image',
          );
    if (image) await this.send([image], 'image');
  }

  private async uploadFiles(): Promise<void> {
    await this.closeBeforeHandOver();
    const files = await this.fromPicker(
      () => filePicking.pickFiles(),
      'uploadDocumentsFromFiles',
      'files',
    );
    if (files && files.length > 0) await this.send(files, 'files');
  }

  /** A sheet that hands its files over is gone before the picker comes up. */
  private async closeBeforeHandOver(): Promise<void> {
    if (this.host.handOver) await this.host.close();
  }

  /** Runs a picker; a failure is reported and shows that picker's dialog, and gives nothing. */
  private async fromPicker<T>(
    pick: () => Promise<T>,
    functionName: string,
    source: PickSource,
  ): Promise<T | undefined> {
    try {
      return await pick();
    } catch (error) {
      logUploadFailure(error, functionName, this.host.logView);
      void showPickerFailure(source);
      return undefined;
    }
  }

  private async send(files: PickedFile[], source: PickSource): Promise<void> {
    if (this.host.handOver) this.host.handOver(files);
    else await uploadDocuments(files, source, this.upload, this.services);
  }
}
