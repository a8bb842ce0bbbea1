/*
 * Shows the logo, the sign-in form and the two links below it, and controls how the login page may
 * be left. The app bar button and the system back both look at the forced-out e-mail in
 * AuthService. If there is one, abandonForcedSignIn discards it and goes home; otherwise the page
 * is popped as usual. LoginForm clears the same e-mail after a successful sign-in, so this path
 * concerns only leaving without one.
 */
import { View } from 'react-native';

import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop, pushAndRemoveUntil } from '@/common/routing/navigation';
import { useUserBack } from '@/common/routing/useUserBack';
import { clearProjectState } from '@/common/utils/sessionEvents';
import { useS } from '@/generated/l10n';
import { VaxoLogo } from '@/styling/images/VaxoLogo';

import { AuthService } from './AuthService';
import { ForgotPasswordLink } from './ForgotPasswordLink';
import { LoginForm } from './LoginForm';
import { SignUpLink } from './SignUpLink';
import { debugPrint } from '@/common/utils/debugConsole';
import { isWiderThanTablet } from '@/styling/sizes';

/** The logo above the form, a little smaller on wide screens. */
export function LoginLogo() {
  const { w, i } = useSizeConfig();
  return (
    <View style={{ alignItems: 'center' }}>
      <VaxoLogo width={(isWiderThanTablet(w) ? 25 : 35) * i} />
    </View>
  );
}

/**
 * "/login". Leaving it while someone was forced out drops that sign-in for
 * good: the flow is cleared and home opens alone.
 */
export function LoginPage() {
  const s = useS();
  const { w, h } = useSizeConfig();
  const authService = useService(AuthService);

  // Returns true when it has navigated itself, so the caller must not pop as well. The e-mail is
  // cleared before the navigation, so a back handler asked during it finds nothing left to
  // abandon. An empty e-mail counts as none.
  const abandonForcedSignIn = (): boolean => {
    const email = authService.forcedLoggedOutEmail;
    if (email === undefined || email === '') return false;
    authService.clearForcedLoggedOutEmail();
    clearProjectState();
    pushAndRemoveUntil('/select-scanner');
    return true;
  };

  // The system back gesture or key.
  useUserBack((back) => {
    debugPrint('Login will pop scope');
    // The truthiness test rejects undefined and '' just as abandonForcedSignIn does. The default
    // back has to be prevented, or the page below would be shown by a pop in addition to the move
    // home.
    if (authService.forcedLoggedOutEmail) {
      back.preventDefault();
      abandonForcedSignIn();
    }
  });

  const back = () => {
    debugPrint('Pressed app bar back button');
    if (!abandonForcedSignIn()) pop();
  };

  return (
    <VaxoScreen
      title={s.signIn}
      titleLabel={{ fixed: 'Sign in form page.' }}
      leadingLabel={{ fixed: 'Back Button.' }}
      onLeadingPress={back}
      dismissKeyboardOnTap
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: 6 * w, paddingVertical: 3 * h, gap: 3 * h }}
    >
      <LoginLogo />
      <LoginForm isBottomSheet={false} />
      <View>
        <SignUpLink inSheet={false} />
        <ForgotPasswordLink />
      </View>
    </VaxoScreen>
  );
}
