import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VaxoTopBar } from '@/common/component_library/VaxoTopBar';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop, push } from '@/common/routing/navigation';
import { useS } from '@/generated/l10n';
import { PageWithLegalLinks } from '@/modules/legal/LegalLinks';
import { colors } from '@/styling/colors';
import { ChevronIcon, CloseIcon, PersonIcon, SignInIcon } from '@/styling/icons';
import { VaxoLogo } from '@/styling/images/VaxoLogo';

/** "/consumer-menu": the menu of an end customer, who is not signed in. */
export function ConsumerMenuPage() {
  const s = useS();
  const { w, h, t } = useSizeConfig();

  const entry = (props: {
    icon: React.ReactNode;
    title: string;
    subtitle?: string;
    semantics: string;
    chevron?: boolean;
    onPress: () => void;
  }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.semantics}
      onPress={props.onPress}
      style={[styles.entry, { paddingVertical: 2 * h, gap: 4 * w }]}
    >
      {props.icon}
      <View style={styles.fill}>
        <Text style={{ fontSize: 2 * t, color: colors.text }}>{props.title}</Text>
        {props.subtitle ? (
          <Text style={{ fontSize: 1.6 * t, color: colors.secondaryText }}>{props.subtitle}</Text>
        ) : null}
      </View>
      {props.chevron ? <ChevronIcon size={2.6 * h} /> : null}
    </Pressable>
  );

  return (
    <PageWithLegalLinks
      contentContainerStyle={{ paddingHorizontal: 6 * w, paddingTop: 3 * h }}
      topBar={
        <VaxoTopBar
          leadingIcon={<CloseIcon size={3.4 * h} />}
          leadingSemantics={s.backButtonSemantics}
          onLeadingPress={() => pop()}
          title={<VaxoLogo width={28 * w} />}
          titleSemantics="Menu page for user that is not logged in."
        />
      }
    >
      <Text
        accessibilityRole="header"
        accessibilityLabel="Header for preferences section of user menu page."
        style={{ fontSize: 1.8 * t, color: colors.secondaryText, marginBottom: 1 * h }}
      >
        {s.preferences}
      </Text>
      {entry({
        icon: <SignInIcon size={3.4 * h} />,
        title: s.consumerMenuSignIn,
        semantics: s.consumerMenuSignInSemantics,
        onPress: () => push('/login'),
      })}
      {entry({
        icon: <PersonIcon size={3.4 * h} />,
        title: s.myContactInformation,
        subtitle: s.serviceRequestContact,
        semantics: s.myContactInformation,
        chevron: true,
        onPress: () => push('/user-details-page'),
      })}
    </PageWithLegalLinks>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center' },
});
