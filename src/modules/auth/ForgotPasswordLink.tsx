import { Pressable, Text } from 'react-native';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { push } from '@/common/routing/navigation';
import { useS } from '@/generated/l10n';
import { colors } from '@/styling/colors';

/** The link from the sign-in frames to "/forgot-password". */
export function ForgotPasswordLink() {
  const s = useS();
  const { h, t } = useSizeConfig();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Link to forgot password page"
      onPress={() => push('/forgot-password')}
      style={{ alignSelf: 'center', paddingVertical: 1.5 * h }}
    >
      <Text style={{ color: colors.text, fontSize: 1.9 * t, textDecorationLine: 'underline' }}>
        {s.forgotPassword}
      </Text>
    </Pressable>
  );
}
