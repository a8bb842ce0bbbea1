/*
 * Draws a centred, underlined text link that pushes the password-reset page onto the navigation
 * when pressed. The visible text follows the app's language, while the label read by screen
 * readers is fixed English; the vertical padding scales with the size configuration.
 */
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { push } from '@/common/routing/navigation';
import { useS } from '@/generated/l10n';
import { colors } from '@/styling/colors';

/** The link from the sign-in frames to "/forgot-password". */
export function ForgotPasswordLink() {
  const s = useS();
  const { h } = useSizeConfig();
  return (
    <VaxoPressable
      accessibilityRole="link"
      accessibilityLabel="Link to forgot password page"
      onPress={() => push('/forgot-password')}
      style={{ alignSelf: 'center', paddingVertical: 1.5 * h }}
    >
      <VaxoText preset="note" color={colors.text} style={{ textDecorationLine: 'underline' }}>
        {s.forgotPassword}
      </VaxoText>
    </VaxoPressable>
  );
}
