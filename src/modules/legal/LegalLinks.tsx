import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { useS } from '@/generated/l10n';
import { colors } from '@/styling/colors';

import { appVersionLabel, LegalService, type LegalPage } from './LegalService';

interface LegalLinksProps {
  /** The locale text of the page's language, e.g. "de-de". */
  localeText: string;
  /** The bottom-bar form in portrait: side margins of five width units. */
  portraitBar?: boolean;
}

/** The privacy, terms and imprint links with the version label, at the foot of six pages. */
export function LegalLinks({ localeText, portraitBar = false }: LegalLinksProps) {
  const s = useS();
  const legalService = useService(LegalService);
  const { w, h, t, landscape } = useSizeConfig();
  const textStyle = { fontSize: 1.75 * t, color: colors.text };

  const link = (page: LegalPage, label: string) => (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`External link to: ${label}`}
      onPress={() => legalService.openLegalPage(page, localeText)}
      style={{ marginVertical: h }}
    >
      <Text style={[textStyle, styles.underline]}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={[styles.column, portraitBar ? { marginHorizontal: 5 * w } : null]}>
      {link('privacyPolicy', s.privacypolicy)}
      {link('termsOfUse', s.termsAndConditionsTitle)}
      <View style={[styles.row, landscape ? { gap: 1.5 * w } : styles.spread]}>
        {link('imprint', s.imprint)}
        <Text style={[textStyle, styles.normal]}>{appVersionLabel}</Text>
      </View>
      <View style={{ height: h }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  underline: { textDecorationLine: 'underline' },
  normal: { fontWeight: '400' },
});
