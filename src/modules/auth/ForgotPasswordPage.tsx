import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { showVaxoSnackBar } from '@/common/component_library/VaxoSnackBar';
import { VaxoTextField } from '@/common/component_library/VaxoTextField';
import { VaxoTopBar } from '@/common/component_library/VaxoTopBar';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { classified } from '@/common/utils/http';
import { useS } from '@/generated/l10n';
import { pushServerError } from '@/modules/error_handling/ServerErrorArguments';
import { colors } from '@/styling/colors';
import { BackIcon } from '@/styling/icons';
import { PhoneGraphic } from '@/styling/images/PhoneGraphic';
import { VaxoActionButton } from '@/styling/RaisedPill';
import { VaxoGradient } from '@/styling/VaxoGradient';

import { AuthService } from './AuthService';

const snackBarMs = 5000;

/** "/forgot-password": asks the server to mail a password-reset link. */
export function ForgotPasswordPage() {
  const s = useS();
  const { w, h, t, landscape } = useSizeConfig();
  const authService = useService(AuthService);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState('');

  const requestPasswordReset = async (address: string) => {
    const result = await withLoader(() => classified(authService.forgotPassword(address)));
    if (result.kind === 'ok' && (result.status === 200 || result.status === 201)) {
      setEmailError('');
      showVaxoSnackBar(s.forgotPasswordSuccess, snackBarMs);
      pop();
    } else if (result.kind === 'rejected' && result.status === 404) {
      setEmailError(s.emailNotAssociated);
    } else {
      // The address stays typed beneath the error page.
      setEmailError('');
      void pushServerError(result);
    }
  };

  const send = async () => {
    const address = email.trim();
    if (address === '') {
      setEmailError(s.emailMissing);
      return;
    }
    setEmailError('');
    await requestPasswordReset(address);
  };

  const graphic = <PhoneGraphic width={(landscape ? 8 : 16) * w} />;
  const instructions = (
    <Text
      accessibilityLabel={`Instructions: ${s.forgotPasswordInstructions}`}
      style={{ color: colors.text, fontSize: 2 * t, textAlign: 'center', flexShrink: 1 }}
    >
      {s.forgotPasswordInstructions}
    </Text>
  );

  return (
    <VaxoGradient>
      <SafeAreaView style={styles.fill}>
        <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
          <VaxoTopBar
            leadingIcon={<BackIcon size={3.2 * h} />}
            leadingSemantics={s.backButtonSemantics}
            onLeadingPress={() => pop()}
            title={s.forgotPasswordHeader}
            titleSemantics="Forgot password page"
          />
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: 6 * w, paddingVertical: 3 * h, gap: 3 * h }}
          >
            <View
              style={[
                styles.centre,
                landscape ? { flexDirection: 'row', gap: 4 * w } : { gap: 2 * h },
              ]}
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
              onPress={() => void send()}
              style={{ marginTop: 2 * h }}
            />
          </ScrollView>
        </Pressable>
      </SafeAreaView>
    </VaxoGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
