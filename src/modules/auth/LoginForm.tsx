/*
 * Checks the typed sign-in data, runs the sign-in under a loader and turns its outcome into field
 * messages, a dialog, an error page or navigation. A press goes through pressSignIn, which stops
 * on bad input or while a sign-in is under way, and then signIn, which gets one outcome from
 * SignInSequence and switches on its kind. Only a signed-in outcome reaches leaveAfterSignIn,
 * where the forced-out e-mail held by AuthService decides between going back and starting over.
 * The validators depend on nothing but the text and the strings passed in, and '' means no error.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { emptyFunction, showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { catalogText } from '@/common/component_library/catalogText';
import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { VaxoTextField } from '@/common/component_library/VaxoTextField';
import { DeviceIdentityService } from '@/common/config/DeviceIdentityService';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop, pushAndRemoveUntil } from '@/common/routing/navigation';
import { isValidEmail } from '@/common/utils/isValidEmail';
import { clearProjectState } from '@/common/utils/sessionEvents';
import { useVaxoLocaleNotification } from '@/common/vaxo_notifications/VaxoLocaleNotification';
import { useS, type S } from '@/generated/l10n';
import { pushServerError } from '@/modules/error_handling/screens';
import { pushUserLocale, SettingsService } from '@/modules/settings';
import { EyeIcon, EyeOffIcon } from '@/styling/icons';
import { VaxoActionButton } from '@/styling/RaisedPill';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';

import { AuthService } from './AuthService';
import { SignInCredentials } from './models/SignInCredentials';
import { SignInSequence, type SignInOutcome } from './signInSequence';

/**
 * Emptiness is decided on the trimmed text, so an address of blanks gets the missing message and
 * not the invalid one.
 */
export function validateEmail(text: string, s: S): string {
  const email = text.trim();
  if (email === '') return s.emailMissing;
  return isValidEmail(email) ? '' : s.emailInvalid;
}

/**
 * The length is counted without the blanks around the text: ' 1234567 ' is 9 characters as typed
 * but counts as 7, so it is too short.
 */
export function validatePassword(text: string, s: S): string {
  const password = text.trim();
  if (password === '') return s.passwordMissing;
  return password.length < 8 ? s.passwordShort : '';
}

/**
 * E-mail, password and the sign-in button. On the login page a successful
 * sign-in returns to the page the user was forced out of, or starts over at
 * home; in the sheet it closes only the sheet.
 */
export function LoginForm({ isBottomSheet }: { isBottomSheet: boolean }) {
  const s = useS();
  const { h } = useSizeConfig();
  const authService = useService(AuthService);
  const settingsService = useService(SettingsService);
  const deviceIdentity = useService(DeviceIdentityService);
  const notifyLocale = useVaxoLocaleNotification();

  const [obscurePassword, setObscurePassword] = useState(true);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  // The loader's barrier covers the form only once it is up; this covers the moment before.
  const running = useRef(false);

  // The order matters. The language is set up before pushUserLocale is handed the user settings,
  // and the forced-out e-mail is read before it is cleared further down, because the choice of
  // where to go still compares it with the new user.
  const leaveAfterSignIn = (outcome: Extract<SignInOutcome, { kind: 'signedIn' }>) => {
    settingsService.setupUserSettingsLanguage();
    pushUserLocale(settingsService.userSettings, notifyLocale);
    const forcedOut = authService.forcedLoggedOutEmail;
    // nothing of the turned-away user's flow reaches another user
    if (forcedOut !== undefined && forcedOut !== outcome.user.email) clearProjectState();
    if (isBottomSheet) {
      pop();
      return;
    }
    // The sheet has returned by now, so a sign-in there leaves this e-mail set. On the page it is
    // used up here, while the copy in forcedOut still picks the way: the same address pops back to
    // the page below, another one or none replaces the stack with home.
    authService.clearForcedLoggedOutEmail();
    if (forcedOut !== undefined && forcedOut === outcome.user.email) pop();
    else pushAndRemoveUntil('/select-scanner');
  };

  const signIn = async () => {
    // Without a readable device id the sign-in still goes ahead, without one.
    const deviceId = await deviceIdentity.getDeviceId().catch(() => undefined);
    // The password goes as typed: blanks may be part of it.
    const credentials = new SignInCredentials(email.trim(), password, deviceId);
    const outcome = await withLoader(() => new SignInSequence().run(credentials));

    // Both start empty and are written after the switch whatever the outcome, so a message from
    // the previous attempt disappears even when this one ends in a dialog or on the error page.
    let nextEmailError = '';
    let nextPasswordError = '';
    switch (outcome.kind) {
      case 'refused':
        nextEmailError = outcome.emailError;
        nextPasswordError = outcome.passwordError;
        break;
      case 'failed':
        // The form stays beneath the error page with what was typed.
        void pushServerError(outcome.failure);
        break;
      case 'rateLimited':
        // The dialog is not awaited: signIn runs to its end and the button is released while the
        // dialog is still open.
        void showVaxoAlert({
          title: catalogText(s, 'rateLimitTitle'),
          message: s.rateLimitBody,
          positiveText: catalogText(s, 'rateLimitOk'),
          positiveHandler: emptyFunction,
        });
        break;
      case 'noAccess':
        void showVaxoAlert({
          title: s.warning,
          message: s.userPermissionAppAccess,
          positiveText: s.simpleDialogOk,
          posButtonSemantics: s.simpleDialogOkSemantics,
          positiveHandler: emptyFunction,
        });
        // Here the typed text is dropped, whereas a rate limit, a refusal or a failure keeps it
        // for another try.
        setEmail('');
        setPassword('');
        break;
      case 'signedIn':
        leaveAfterSignIn(outcome);
        break;
    }
    setEmailError(nextEmailError);
    setPasswordError(nextPasswordError);
  };

  const pressSignIn = async () => {
    const nextEmailError = validateEmail(email, s);
    const nextPasswordError = validatePassword(password, s);
    setEmailError(nextEmailError);
    setPasswordError(nextPasswordError);
    // This comes after the messages are set, so a press during a running sign-in still refreshes
    // them but starts no second request. A ref is needed because a state value would stay false in
    // this closure until the next render and let a quick second press through.
    if (nextEmailError !== '' || nextPasswordError !== '' || running.current) return;
    running.current = true;
    try {
      await signIn();
    } finally {
      // Released in finally, since an error thrown by signIn would otherwise leave the button
      // without effect for as long as the form is mounted.
      running.current = false;
    }
  };

  // The label names the current state, not what a press will do, and it changes together with the
  // icon.
  const visibilityToggle = (
    <VaxoPressable
      accessibilityRole="button"
      accessibilityLabel={
        obscurePassword
          ? 'Password visibility toggle.  Password currently obscured.'
          : 'Password visibility toggle.  Password currently visible.'
      }
      onPress={() => setObscurePassword((obscure) => !obscure)}
      hitSlop={8}
      style={{ paddingHorizontal: 8 }}
    >
      {obscurePassword ? <EyeIcon size={2.8 * h} /> : <EyeOffIcon size={2.8 * h} />}
    </VaxoPressable>
  );

  return (
    <View style={{ gap: 2 * h }}>
      <VaxoTextField
        value={email}
        onChangeText={setEmail}
        label={s.email}
        labelSemantic={s.emailSemantics}
        hint={s.emailHint}
        markRequired
        error={emailError}
        keyboardType="email-address"
      />
      <VaxoTextField
        value={password}
        onChangeText={setPassword}
        obscureText={obscurePassword}
        label={s.password}
        labelSemantic={s.passwordSemantics}
        hint={s.passwordHint}
        markRequired
        error={passwordError}
        suffixIcon={visibilityToggle}
      />
      <VaxoActionButton
        label={s.signIn}
        accessibilityLabel={s.signInSemantics}
        onPress={() => void pressSignIn()}
        style={{ marginTop: (isBottomSheet ? 2 : 4) * h }}
      />
    </View>
  );
}
