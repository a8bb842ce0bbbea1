import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { useS, useViewLocale } from '@/generated/l10n';
import { LanguageService } from '@/modules/settings/LanguageService';
import { colors } from '@/styling/colors';
import { VaxoGradient } from '@/styling/VaxoGradient';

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
  fill: { flex: 1 },
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  underline: { textDecorationLine: 'underline' },
  normal: { fontWeight: '400' },
});

interface PageWithLegalLinksProps {
  /** The page's bar, above the scrolling content. */
  topBar: ReactNode;
  children: ReactNode;
  contentContainerStyle?: ViewStyle;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
}

/**
 * A page that ends with the legal links: a bottom bar in portrait, the end of
 * the scrolling content in landscape.
 */
export function PageWithLegalLinks(props: PageWithLegalLinksProps) {
  const { h, landscape } = useSizeConfig();
  const languageService = useService(LanguageService);
  const localeText = languageService.getLegalLocaleText(useViewLocale());
  const links = <LegalLinks localeText={localeText} portraitBar={!landscape} />;
  return (
    <VaxoGradient>
      <SafeAreaView style={styles.fill}>
        {props.topBar}
        <ScrollView
          keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
          contentContainerStyle={props.contentContainerStyle}
        >
          {props.children}
          {landscape ? <View style={{ marginTop: 3 * h }}>{links}</View> : null}
        </ScrollView>
        {landscape ? null : links}
      </SafeAreaView>
    </VaxoGradient>
  );
}
