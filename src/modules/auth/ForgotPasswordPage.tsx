/*
 * Shows a form with one e-mail field and sends the trimmed address to `AuthService.forgotPassword`
 * behind a loader. The button runs `send`, which stops an empty address before any request, then
 * `requestPasswordReset`, which turns the answer into one of three endings: a snack bar and a
 * return to the previous page, a message under the field, or the server error page. Both functions
 * share `emailError`, which holds the field's current message and is empty when there is none.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { showVaxoSnackBar } from '@/common/component_library/VaxoSnackBar';
import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { VaxoTextField } from '@/common/component_library/VaxoTextField';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { useS } from '@/generated/l10n';
import { pushServerError } from '@/modules/error_handling/screens';
import { PhoneGraphic } from '@/styling/images/PhoneGraphic';
import { VaxoActionButton } from '@/styling/RaisedPill';

import { AuthService } from './AuthService';

const snackBarMs = 5000;

/** "/forgot-password": asks the server to mail a password-reset link. */
export function ForgotPasswordPage() {
  const s = useS();
  const { w, h, landscape } = useSizeConfig();
  const authService = useService(AuthService);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState('');

  // A 404 arrives here as `emailNotAssociated`, because the service has already translated it;
  // other refusals and a missing answer fall through to the last branch.
  const requestPasswordReset = async (address: string) => {
    const result = await withLoader(() => authService.forgotPassword(address));
    if (result.kind === 'ok') {
      setEmailError('');
      showVaxoSnackBar(s.forgotPasswordSuccess, snackBarMs);
      pop();
    } else if (result.kind === 'emailNotAssociated') {
      setEmailError(s.emailNotAssociated);
    } else {
      // The address stays typed beneath the error page.
      setEmailError('');
      // The promise is deliberately not awaited, so `send` finishes without waiting on the error
      // page.
      void pushServerError(result);
    }
  };

  const send = async () => {
    // Only the sent address is trimmed, not the text in the field; input of nothing but spaces
    // becomes empty and is reported as missing.
    const address = email.trim();
    if (address === '') {
      setEmailError(s.emailMissing);
      return;
    }
    // Clears the message of an earlier try, so it does not stay under the field while the new
    // request runs.
    setEmailError('');
    await requestPasswordReset(address);
  };

  // Landscape halves the width factor from 16 to 8, as the picture then shares a row with the
  // instructions.
  const graphic = <PhoneGraphic width={(landscape ? 8 : 16) * w} />;
  const instructions = (
    <VaxoText
      accessibilityLabel={`Instructions: ${s.forgotPasswordInstructions}`}
      style={styles.instructions}
    >
      {s.forgotPasswordInstructions}
    </VaxoText>
  );

  return (
    <VaxoScreen
      title={s.forgotPasswordHeader}
      titleLabel={{ fixed: 'Forgot password page' }}
      dismissKeyboardOnTap
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: 6 * w, paddingVertical: 3 * h, gap: 3 * h }}
    >
      <View
        style={[styles.centre, landscape ? { flexDirection: 'row', gap: 4 * w } : { gap: 2 * h }]}
      >
        {graphic}
        {instructions}
      </View>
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
      <VaxoActionButton
        label={s.forgotPasswordSend}
        accessibilityLabel={s.forgotPasswordSendSemantics}
        onPress={send}
        style={{ marginTop: 2 * h }}
      />
    </VaxoScreen>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  instructions: { textAlign: 'center', flexShrink: 1 },
});
