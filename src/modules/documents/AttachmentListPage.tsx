import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { useUserBack } from '@/common/routing/useUserBack';
import { useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { PermissionName, UserPermissionService } from '@/modules/user';
import { FilledPlusIcon } from '@/styling/images/fileIcons';
import { colors } from '@/styling/colors';
import { shadows } from '@/styling/shadows';

import { showDigitalTwinAddAttachmentSheet } from './addAttachmentSheetOpener';
import { AttachmentListContent } from './AttachmentListContent';

/** The add button's screen-reader text, the same in every language. */
export const addAttachmentSemantics = 'Add attachment to element button.';

// an upload grows the working list, which tells the list itself
const uploadShowsByItself = () => undefined;

/**
 * "/attachment-list": the element's files while it is commissioned, updated
 * or recommissioned, with the add button for a signed-in user who may attach
 * files. It closes with true, by its back button and by the user's back
 * alike, so that the commissioning page recounts its files.
 */
export function AttachmentListPage() {
  const s = useS();
  const { w, h, landscape } = useSizeConfig();
  const authService = useService(AuthService);
  const permissionService = useService(UserPermissionService);
  const [canAddDocuments] = useState(
    () =>
      authService.isLoggedIn() &&
      permissionService.checkIfUserHasPermission(PermissionName.attachDocumentToElement),
  );

  // The user's back (system key, browser, swipe) closes with the same result as the button.
  useUserBack((back) => {
    back.preventDefault();
    pop(true);
  });

  const buttonSize = 9.5 * h;
  // below the scrolling list and over it, at the page's lower end
  const addButton = canAddDocuments ? (
    <View style={styles.anchor}>
      <VaxoPressable
        accessibilityRole="button"
        accessibilityLabel={addAttachmentSemantics}
        onPress={() => showDigitalTwinAddAttachmentSheet(uploadShowsByItself)}
        style={[
          styles.fab,
          landscape
            ? null
            : [styles.frame, { width: buttonSize, height: buttonSize, borderRadius: buttonSize }],
          { right: 5 * w, bottom: 3 * h },
        ]}
      >
        <FilledPlusIcon size={(landscape ? 8 : 7) * h} />
      </VaxoPressable>
    </View>
  ) : undefined;

  return (
    <VaxoScreen
      title={s.attachments}
      titleLabel={{ fixed: 'Attachments list page' }}
      onLeadingPress={() => pop(true)}
      footer={addButton}
    >
      <AttachmentListContent routeName="/attachment-list" />
      {canAddDocuments ? <View style={{ height: buttonSize + 3 * h }} /> : null}
    </VaxoScreen>
  );
}

const styles = StyleSheet.create({
  anchor: { height: 0 },
  fab: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  frame: {
    backgroundColor: colors.pageBackground,
    boxShadow: shadows.smallButton,
  },
});
