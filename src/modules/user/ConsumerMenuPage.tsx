/*
 * Draws the menu of a customer without sign-in: the logo as title and two entries, one leading to
 * the login and one to the contact details. Both entries come from one local helper, so they share
 * layout and button role. The page keeps no state; sizes that follow the screen are worked out at
 * each render, and the stylesheet holds only the fixed ones.
 */
import { StyleSheet, View } from 'react-native';

import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { push } from '@/common/routing/navigation';
import { useS } from '@/generated/l10n';
import { PageWithLegalLinks } from '@/modules/legal/screens';
import { ChevronIcon, PersonIcon, SignInIcon } from '@/styling/icons';
import { VaxoLogo } from '@/styling/images/VaxoLogo';

/** "/consumer-menu": the menu of an end customer, who is not signed in. */
export function ConsumerMenuPage() {
  const s = useS();
  const { w, h } = useSizeConfig();

  // Called as a plain function, not used as a component: a component type declared here would be
  // new at each render, and React would remount its entries.
  const entry = (props: {
    icon: React.ReactNode;
    title: string;
    /**
     * When left out or empty, no second line is drawn.
     */
    subtitle?: string;
    /**
     * Screen readers speak this in place of the visible texts, so it has to name the entry on its
     * own.
     */
    semantics: string;
    chevron?: boolean;
    onPress: () => void;
  }) => (
    <VaxoPressable
      accessibilityRole="button"
      accessibilityLabel={props.semantics}
      onPress={props.onPress}
      style={[styles.entry, { paddingVertical: 2 * h, gap: 4 * w }]}
    >
      {props.icon}
      <View style={styles.fill}>
        <VaxoText>{props.title}</VaxoText>
        {props.subtitle ? <VaxoText preset="caption">{props.subtitle}</VaxoText> : null}
      </View>
      {props.chevron ? <ChevronIcon size={2.6 * h} /> : null}
    </VaxoPressable>
  );

  return (
    <PageWithLegalLinks
      title={<VaxoLogo width={28 * w} />}
      titleLabel={{ fixed: 'Menu page for user that is not logged in.' }}
      leading="close"
      contentContainerStyle={{ paddingHorizontal: 6 * w, paddingTop: 3 * h }}
    >
      <VaxoText
        accessibilityRole="header"
        accessibilityLabel="Header for preferences section of user menu page."
        preset="section"
        style={{ marginBottom: 1 * h }}
      >
        {s.preferences}
      </VaxoText>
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
        // The same page serves signed-in users; without a login it shows the details kept on the
        // device.
        onPress: () => push('/user-details-page'),
      })}
    </PageWithLegalLinks>
  );
}

/**
 * fill takes the room left beside the icon, which pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center' },
});
