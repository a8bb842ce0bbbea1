import { Linking, Platform } from 'react-native';

import { emptyFunction, showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { S } from '@/generated/l10n/S';
import {
  cameraPermissionStatus,
  requestCameraPermission,
} from '@/platform/camera/cameraPermission';

function showSettingsRejected(): void {
  void showVaxoAlert({
    message: S.current.settingsRestrictedContent,
    positiveHandler: emptyFunction,
    positiveText: S.current.settingsRestrictedOk,
    posButtonSemantics: S.current.settingsRestrictedOkSemantics,
    title: S.current.settingsRestrictedTitle,
  });
}

/**
 * The camera was refused for good: offer the system settings. On iOS the user
 * counts as gone to the settings only when they did open; elsewhere always.
 */
function showOpenSettingsDialog(onLeftForSettings: () => void): void {
  const iosStyle = Platform.OS === 'ios' || Platform.OS === 'macos';
  void showVaxoAlert({
    title: S.current.cameraAccessRestrictedTitle,
    message: S.current.cameraAccessRestrictedContent,
    negButtonText: S.current.cameraAccessRestrictedOK,
    negButtonSemantics: S.current.cameraAccessRestrictedOKSemantics,
    negButtonHandler: emptyFunction,
    positiveText: S.current.cameraAccessRestrictedSettings,
    posButtonSemantics: S.current.cameraAccessRestrictedSettingsSemantics,
    positiveHandler: async () => {
      const opened = await Linking.openSettings().then(
        () => true,
        () => false,
      );
      emptyFunction();
      if (opened || !iosStyle) onLeftForSettings();
      if (!opened) showSettingsRejected();
    },
  });
}

/**
 * Whether the QR scanner may open, asking the system or offering its settings
 * as needed. A caller that resumes the scan on the app's return passes
 * `onLeftForSettings`; the settings dialog stays up after the answer.
 */
export async function checkCameraPermission(
  onLeftForSettings: () => void = () => undefined,
): Promise<boolean> {
  switch (await cameraPermissionStatus()) {
    case 'granted':
      return true;
    case 'denied':
      return (await requestCameraPermission()) === 'granted';
    case 'permanentlyDenied':
      showOpenSettingsDialog(onLeftForSettings);
      return false;
    default:
      return false;
  }
}
