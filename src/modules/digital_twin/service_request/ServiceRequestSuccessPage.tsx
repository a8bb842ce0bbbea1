import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { actAsRoute, pop } from '@/common/routing/navigation';
import { useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { ProjectDetailsService } from '@/modules/building';
import { TagService } from '@/modules/tag';
import { colors } from '@/styling/colors';
import { CheckMarkIcon, FilledBuildingIcon } from '@/styling/images/TagSheetGraphics';

/** How long the confirmation stays before it closes itself. */
export const successCloseDelayMs = 3000;

/**
 * "/service-request-success-page": the request is saved. It shows whom to
 * contact (the building's e-mail for a professional user, the company's for
 * an end customer) and closes itself after 3 seconds, back to the element.
 */
export function ServiceRequestSuccessPage() {
  const s = useS();
  const { w, h, landscape } = useSizeConfig();
  const route = useRoute();
  const authService = useService(AuthService);
  const projectDetailsService = useService(ProjectDetailsService);
  const tagService = useService(TagService);

  const [contactEmail] = useState(() =>
    authService.isLoggedIn()
      ? (projectDetailsService.currentProject?.email ?? '')
      : (tagService.endCustomerTag?.company?.email ?? ''),
  );

  useEffect(() => {
    // closes this page only: after a back it is gone and nothing else closes
    const timer = setTimeout(() => actAsRoute(route.key, () => pop()), successCloseDelayMs);
    return () => clearTimeout(timer);
  }, [route.key]);

  const gap = { height: (landscape ? 10 : 7.5) * h };

  return (
    <VaxoScreen
      backdrop={({ width, height }) => (
        <LinearGradient
          colors={[colors.sheetGradientStart, colors.dialogBackground]}
          locations={[0.3, 0.61]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, { width, height }]}
        />
      )}
      contentContainerStyle={[styles.content, { paddingVertical: landscape ? 1.5 * h : 0 }]}
    >
      <CheckMarkIcon size={20 * w} />
      <View style={gap} />
      <VaxoText preset="headline" size={2.5} style={styles.centred}>
        {s.submittedSuccessfully}
      </VaxoText>
      <View style={gap} />
      <View style={[styles.contact, { paddingTop: 2.5 * h }]}>
        <FilledBuildingIcon size={6 * h} />
        <View style={{ height: 1.2 * h }} />
        <VaxoText preset="headline" size={2.5} style={[styles.centred, styles.label]}>
          {s.companyEmail}
        </VaxoText>
        {/* a long address wraps, centred like the rest, clear of the edges */}
        <VaxoText
          preset="headline"
          size={2.5}
          color={colors.secondaryText}
          style={[styles.centred, styles.wrapping, { paddingHorizontal: 5 * w }]}
        >
          {contactEmail}
        </VaxoText>
      </View>
    </VaxoScreen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  contact: { alignSelf: 'stretch', alignItems: 'center' },
  label: { padding: 10 },
  // the page's width, so that a word longer than a line breaks inside it
  wrapping: { alignSelf: 'stretch' },
});
