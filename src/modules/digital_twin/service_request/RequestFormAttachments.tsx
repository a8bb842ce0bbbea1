import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { debugPrint } from '@/common/utils/debugConsole';
import { sendLog } from '@/common/utils/sendLog';
import { S, useS } from '@/generated/l10n';
import {
  displayName,
  getDocumentIcon,
  getFileExtension,
  getFileNameWithOutExtension,
  getFileSizeByBytes,
  uploadLimitBytes,
} from '@/modules/documents';
import { showPickerFailure } from '@/modules/documents/screens';
import { filePicking } from '@/platform/file_picking/filePicking';
import { pickedFileName, type PickedFile } from '@/platform/file_picking/types';
import { colors } from '@/styling/colors';
import { ConcaveDecoration } from '@/styling/decoration/ConcaveDecoration';
import { FileIcon } from '@/styling/images/fileIcons';
import { FilledCameraIcon, FilledTrashIcon } from '@/styling/images/ServiceRequestFormIcons';
import { isTablet } from '@/styling/sizes';

import { showServiceAttachmentSheet } from './ServiceAttachmentSourceSelection';

/** The most files one request carries. */
export const maxRequestFiles = 5;

/** The remote log's names for a failed hand-over, the same in both request forms. */
const logFunction = 'onFileUploadChange';
const logView = 'ServiceRequestForm';

/** A file of a request form, with its length as read when it was handed over. */
export interface RequestAttachment {
  readonly file: PickedFile;
  readonly sizeInBytes: number;
}

/**
 * What keeps the files from going with the request: more than five files
 * first, then more than 50 MB together (exactly 50 MB still goes); "" when
 * they may go.
 */
export function validateAttachments(attachments: readonly RequestAttachment[]): string {
  if (attachments.length > maxRequestFiles) return S.current.serviceRequestAttachmentsLimit;
  if (totalBytes(attachments) > uploadLimitBytes) return S.current.maxUpload;
  return '';
}

function totalBytes(attachments: readonly RequestAttachment[]): number {
  return attachments.reduce((sum, a) => sum + a.sizeInBytes, 0);
}

/** The name a row shows: a long name cut in its middle, then the extension. */
export function attachmentRowName(file: PickedFile): string {
  return displayName(getFileNameWithOutExtension(file.path), 15) + getFileExtension(file.path);
}

/** The type after the last "." of the row's name, which picks its icon; "" without one. */
export function attachmentRowType(file: PickedFile): string {
  const name = attachmentRowName(file);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/**
 * Each handed file with its length, in the order handed, read one after the
 * other. A file that cannot be read is reported and left out.
 */
async function readHandedFiles(files: readonly PickedFile[]) {
  const readable: RequestAttachment[] = [];
  const unreadable: PickedFile[] = [];
  for (const file of files) {
    try {
      readable.push({ file, sizeInBytes: await filePicking.fileSize(file) });
    } catch (error) {
      void sendLog(error, logFunction, error instanceof Error ? error.stack : undefined, logView);
      unreadable.push(file);
    }
  }
  return { readable, unreadable };
}

function confirmRemoval(): Promise<boolean | undefined> {
  const s = S.current;
  return showVaxoAlert<boolean>({
    title: s.delete,
    message: s.serviceRequestDeleteWarningInfo,
    negButtonText: s.serviceRequestAttachmentCancel,
    negButtonSemantics: s.serviceRequestAttachmentCancelSemantics,
    positiveText: s.serviceRequestDeleteOKButton,
    posButtonSemantics: s.serviceRequestDeleteOKButtonSemantics,
    positiveHandler: (close) => close(true),
  });
}

export interface RequestFormAttachments {
  /** The files in the order they were handed over; the same file picked twice is here twice. */
  attachments: readonly RequestAttachment[];
  /** The combined size in MB. */
  totalFileSizeMB: number;
  /** The message under the heading, "" for none; a message keeps the form from sending. */
  attachmentsMessage: string;
  /** What goes with the request: the first five files. */
  filesToSend: () => PickedFile[];
  /** Opens the attachment sheet; its picks come back here. */
  showFileUploadOptions: () => void;
  /** Asks first, then takes this very entry off the list. */
  deleteDocument: (attachment: RequestAttachment) => Promise<void>;
}

/**
 * The attachments of a request form: the files the sheet hands over, their
 * sizes read under the loader as they arrive, the limits and the removal.
 * `onHandedOver` runs once a pick has reached the form (it counts as a change
 * of the form); a removal does not call it. A file that cannot be read is
 * named in the picker's failure dialog and never listed, so nothing unread
 * goes with the request.
 */
export function useRequestFormAttachments(onHandedOver: () => void): RequestFormAttachments {
  const [attachments, setAttachments] = useState<readonly RequestAttachment[]>([]);
  // what the next change starts from, ahead of the redraw
  const latest = useRef(attachments);
  const handedOver = useRef(onHandedOver);
  useLayoutEffect(() => {
    handedOver.current = onHandedOver;
  });

  const update = (next: readonly RequestAttachment[]) => {
    latest.current = next;
    setAttachments(next);
    debugPrint('MBs: ', totalBytes(next) / 1024 / 1024);
  };

  const onAttachmentsSelected = async (files: PickedFile[]) => {
    const { readable, unreadable } = await withLoader(() => readHandedFiles(files));
    update([...latest.current, ...readable]);
    handedOver.current();
    if (unreadable.length > 0) await showPickerFailure('files', unreadable.map(pickedFileName));
  };

  return {
    attachments,
    totalFileSizeMB: totalBytes(attachments) / 1024 / 1024,
    attachmentsMessage: validateAttachments(attachments),
    filesToSend: () => latest.current.slice(0, maxRequestFiles).map((a) => a.file),
    showFileUploadOptions: () =>
      showServiceAttachmentSheet((files) => void onAttachmentsSelected(files)),
    deleteDocument: async (attachment) => {
      if ((await confirmRemoval()) !== true) return;
      update(latest.current.filter((a) => a !== attachment));
    },
  };
}

/**
 * The attachments section: the heading (read by screen readers as
 * `headingSemantics`), the message when there is one, and a row per file.
 */
export function RequestFormAttachmentsSection(props: {
  form: RequestFormAttachments;
  headingSemantics: string;
}) {
  const s = useS();
  const { h, t } = useSizeConfig();
  const { form } = props;
  return (
    <View>
      <VaxoText preset="body" accessibilityLabel={props.headingSemantics}>
        {s.attachments}
      </VaxoText>
      {form.attachmentsMessage === '' ? null : (
        <VaxoText
          preset="note"
          size={1.6}
          color={colors.error}
          style={{ marginTop: h, lineHeight: 2.2 * t }}
        >
          {form.attachmentsMessage}
        </VaxoText>
      )}
      <View style={{ height: 4.9 * h }} />
      {form.attachments.map((attachment, index) => (
        <AttachmentRow
          // the same file may be listed twice: the place tells the rows apart
          key={index}
          attachment={attachment}
          onDelete={() => form.deleteDocument(attachment)}
        />
      ))}
    </View>
  );
}

function AttachmentRow(props: { attachment: RequestAttachment; onDelete: () => Promise<void> }) {
  const s = useS();
  const { w, i } = useSizeConfig();
  const { file, sizeInBytes } = props.attachment;
  return (
    <View style={[styles.row, { marginBottom: 20, gap: 3 * w }]}>
      <View style={{ width: 7.4 * w, alignItems: 'center' }}>
        <FileIcon kind={getDocumentIcon(attachmentRowType(file))} size={9.25 * w} />
      </View>
      <View style={styles.texts}>
        <VaxoText preset="body" size={1.8} numberOfLines={1}>
          {attachmentRowName(file)}
        </VaxoText>
        <VaxoText preset="note" size={1.8}>
          {getFileSizeByBytes(sizeInBytes)}
        </VaxoText>
      </View>
      <VaxoPressable
        accessibilityRole="button"
        accessibilityLabel={s.serviceRequestRemoveAttachmentButton}
        hitSlop={10}
        onPress={props.onDelete}
      >
        <FilledTrashIcon size={5 * i} />
      </VaxoPressable>
    </View>
  );
}

/** The square button that opens the attachment sheet; pressed in while a finger is down. */
export function RequestAttachmentsButton(props: { onPress: () => void }) {
  const s = useS();
  const { w, i } = useSizeConfig();
  const [attachmentButtonPressed, setAttachmentButtonPressed] = useState(false);
  const tablet = isTablet(w);
  const size = (tablet ? 12 : 16) * w;
  const icon = <FilledCameraIcon size={(tablet ? 4.5 : 6) * i} />;
  return (
    <VaxoPressable
      accessibilityRole="button"
      accessibilityLabel={s.serviceRequestAttachmentsButtonSemantics}
      onPressIn={() => setAttachmentButtonPressed(true)}
      onPressOut={() => setAttachmentButtonPressed(false)}
      onPress={props.onPress}
      style={{ width: size, height: size }}
    >
      {attachmentButtonPressed ? (
        <ConcaveDecoration
          borderRadius={size / 2}
          depth={4}
          colors={[colors.white, colors.raisedDarkShadowAlt]}
          opacity={1}
          style={styles.fill}
        >
          {icon}
        </ConcaveDecoration>
      ) : (
        <LinearGradient
          colors={[colors.sheetGradientStart, colors.dialogBackground]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.fill, styles.raised, { borderRadius: 8 * w }]}
        >
          {icon}
        </LinearGradient>
      )}
    </VaxoPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  raised: {
    boxShadow: '6px 6px 12px rgba(166,180,199,0.7), -6px -6px 12px rgba(255,255,255,0.8)',
  },
});
