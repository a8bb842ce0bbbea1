import { Linking } from 'react-native';

import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { settings } from '@/common/config/settings';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { useS } from '@/generated/l10n';
import { colors } from '@/styling/colors';
import { debugPrint, errorName } from '@/common/utils/debugConsole';

export function signUpUrl(): string {
  return `${settings.adminHost}sessions/signup`;
}

/**
 * Opens the administration site's sign-up page outside the app. Whatever goes
 * wrong is only written to the console: the screen stays as it is.
 */
export async function openSignUpPage(inSheet: boolean): Promise<void> {
  const url = signUpUrl();
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch (error) {
    debugPrint('Opening the sign-up page failed', errorName(error));
    return;
  }
  debugPrint(inSheet ? `Could not launch ${url}` : 'Could not open link');
}

/** The blue "Sign Up" line under the sign-in form. */
export function SignUpLink({ inSheet }: { inSheet: boolean }) {
  const s = useS();
  const { h } = useSizeConfig();
  return (
    <VaxoPressable
      accessibilityRole="link"
      accessibilityLabel={s.signUpInfo}
      onPress={() => openSignUpPage(inSheet)}
      style={{ alignSelf: 'center', paddingVertical: 1.5 * h }}
    >
      <VaxoText preset="note" color={colors.positiveAction} style={{ textAlign: 'center' }}>
        {s.signUpInfo}
      </VaxoText>
    </VaxoPressable>
  );
}
