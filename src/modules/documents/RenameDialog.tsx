import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { VaxoTextField } from '@/common/component_library/VaxoTextField';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { openOverlay } from '@/common/routing/overlays';
import { S, useS } from '@/generated/l10n';
import { answerFailure } from '@/modules/error_handling/screens';
import { backdrop, colors } from '@/styling/colors';

import { hasRefusedFileNameCharacter, renamedFileName, renameFieldText } from './attachmentFiles';
import type { DocumentService } from './DocumentService';
import { AuditDocument } from './models/AuditDocument';
import type { Document } from './models/Document';

// Texts of the dialog that are the same in every language.
export const renameOkSemanticsPrefix = 'confirmation button to rename file to ';
export const noNameGivenSemantics = 'No name given';
export const renameErrorOk = 'Ok';
// the catalogs have no text for it; English, like the rename error's "Ok"
export const refusedFileNameMessage = 'A file name cannot contain /, \\ or control characters';

function showRenameError(): void {
  void showVaxoAlert({
    title: S.current.renameErrorHeader,
    message: S.current.renameErrorBody,
    positiveText: renameErrorOk,
    positiveHandler: (close) => close(),
  });
}

/**
 * Sends a new name under the loader; true when the platform stored it. Every
 * other outcome has been answered here: the sign-in page, the error page in
 * place of the rename dialog, or the "Error" dialog over it.
 */
async function storeNewName(
  document: Document,
  fileName: string,
  documentService: DocumentService,
): Promise<boolean> {
  const rename = new AuditDocument({ attachmentId: document.id, fileName });
  const outcome = await withLoader(() => documentService.updateDocument(rename));
  switch (outcome.kind) {
    case 'ok':
      return true;
    case 'refused':
    case 'noAnswer':
      showRenameError();
      return false;
    case 'signedOut':
    case 'server':
      void answerFailure(outcome, { errorPage: 'replace' });
      return false;
  }
}

/** The rename dialog; closes with the stored name, or with nothing on Cancel. */
function RenameDialog(props: {
  initialText: string;
  type: string | undefined;
  store: (fileName: string) => Promise<boolean>;
  close: (fileName?: string) => void;
}) {
  const s = useS();
  const { w, width } = useSizeConfig();
  const [text, setText] = useState(props.initialText);
  const [error, setError] = useState('');
  const field = useRef<ComponentRef<typeof VaxoTextField>>(null);
  // the dialog is there to type a name: it opens with the keyboard on the field
  useEffect(() => field.current?.focus(), []);

  const edited = (next: string) => {
    setText(next);
    // blanks alone are no name either; a name the platform would refuse is refused here
    if (next.trim() === '') setError(s.fileNameRequired);
    else setError(hasRefusedFileNameCharacter(next) ? refusedFileNameMessage : '');
  };

  const confirm = async () => {
    if (error !== '') return;
    const fileName = renamedFileName(text, props.type);
    if (fileName === undefined) {
      setError(s.fileNameRequired);
      return;
    }
    if (await props.store(fileName)) props.close(fileName);
  };

  return (
    <View
      accessibilityRole="alert"
      style={[styles.dialog, { borderRadius: 4.5 * w, width: 0.95 * width }]}
    >
      <VaxoText preset="headline" size={2.95} style={styles.dialogTitle}>
        {s.renameHeader}
      </VaxoText>
      <VaxoTextField
        ref={field}
        value={text}
        onChangeText={edited}
        label={s.fileNameLabel}
        labelSemantic={s.fileNameLabel}
        markRequired
        error={error}
      />
      <View style={styles.actions}>
        <VaxoPressable
          accessibilityRole="button"
          accessibilityLabel={renameOkSemanticsPrefix + (text === '' ? noNameGivenSemantics : text)}
          onPress={confirm}
          style={styles.action}
        >
          <VaxoText preset="action" size={2.2} color={colors.positiveAction}>
            {s.renameOk}
          </VaxoText>
        </VaxoPressable>
        <VaxoPressable
          accessibilityRole="button"
          accessibilityLabel={s.renameCancel}
          onPress={() => props.close()}
          style={styles.action}
        >
          <VaxoText preset="action" size={2.2} color={colors.error}>
            {s.renameCancel}
          </VaxoText>
        </VaxoPressable>
      </View>
    </View>
  );
}

/**
 * Asks for a file's new name and stores it; the record takes the stored name
 * (the list shares it). Settles when the dialog has closed.
 */
export async function renameAttachment(
  document: Document,
  documentService: DocumentService,
): Promise<void> {
  const dialog = openOverlay<string>({
    barrierColor: backdrop.dialog,
    placement: 'center',
    render: () => (
      <RenameDialog
        initialText={renameFieldText(document.fileName, document.type)}
        type={document.type}
        store={async (fileName) => {
          const stored = await storeNewName(document, fileName, documentService);
          if (stored) documentService.renameDocument(document, fileName);
          return stored;
        }}
        close={(fileName) => dialog.close(fileName)}
      />
    ),
  });
  await dialog.closed;
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.dialogBackground,
    maxWidth: 560,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    alignSelf: 'center',
    gap: 12,
  },
  dialogTitle: { marginBottom: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingVertical: 8, paddingHorizontal: 8 },
});
