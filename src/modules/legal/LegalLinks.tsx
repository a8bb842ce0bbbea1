import { StyleSheet, View } from 'react-native';

import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoScreen, type VaxoScreenProps } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { useS, useViewLocale } from '@/generated/l10n';
import { LanguageService } from '@/modules/settings';

import { appVersionLabel, LegalService, type LegalPage } from './LegalService';

/** The links' own small size, between the section and note presets. */
const linkTextSize = 1.75;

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
  const { w, h, landscape } = useSizeConfig();

  const link = (page: LegalPage, label: string) => (
    <VaxoPressable
      accessibilityRole="link"
      accessibilityLabel={`External link to: ${label}`}
      onPress={() => legalService.openLegalPage(page, localeText)}
      style={{ marginVertical: h }}
    >
      <VaxoText size={linkTextSize} style={styles.underline}>
        {label}
      </VaxoText>
    </VaxoPressable>
  );

  return (
    <View style={[styles.column, portraitBar ? { marginHorizontal: 5 * w } : null]}>
      {link('privacyPolicy', s.privacypolicy)}
      {link('termsOfUse', s.termsAndConditionsTitle)}
      <View style={[styles.row, landscape ? { gap: 1.5 * w } : styles.spread]}>
        {link('imprint', s.imprint)}
        <VaxoText size={linkTextSize}>{appVersionLabel}</VaxoText>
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
});

type PageWithLegalLinksProps = Omit<VaxoScreenProps, 'footer' | 'scroll'>;

/**
 * A page that ends with the legal links: a bottom bar in portrait, the end of
 * the scrolling content in landscape.
 */
export function PageWithLegalLinks({ children, ...screen }: PageWithLegalLinksProps) {
  const { h, landscape } = useSizeConfig();
  const languageService = useService(LanguageService);
  const localeText = languageService.getLegalLocaleText(useViewLocale());
  const links = <LegalLinks localeText={localeText} portraitBar={!landscape} />;
  return (
    <VaxoScreen {...screen} footer={landscape ? null : links}>
      {children}
      {landscape ? <View style={{ marginTop: 3 * h }}>{links}</View> : null}
    </VaxoScreen>
  );
}
