/*
 * Shows the languages as radio rows and saves the chosen one to the user's settings. A tap changes
 * only this component's state; the app's language and the stored settings stay as they are until
 * Save. Saving turns the menu option into its stored name, sends that behind a loader, and on
 * success derives the locale from the same name, announces it, loads its texts and closes the
 * page. After a failed save the page stays open with the choice kept.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { isUnreadable } from '@/common/utils/outcome';
import { useVaxoLocaleNotification } from '@/common/vaxo_notifications/VaxoLocaleNotification';
import { S, useS } from '@/generated/l10n';
import { answerFailure } from '@/modules/error_handling/screens';
import { PageWithLegalLinks } from '@/modules/legal/screens';
import { colors } from '@/styling/colors';
import { VaxoActionButton } from '@/styling/RaisedPill';

import { LanguageOption, LanguageService } from './LanguageService';
import { SettingsService } from './SettingsService';
import { debugPrint } from '@/common/utils/debugConsole';

/** "/language-selection-menu": the signed-in user picks the app's language. */
export function LanguageSelectionMenu() {
  const s = useS();
  const { w, h } = useSizeConfig();
  const settingsService = useService(SettingsService);
  const languageService = useService(LanguageService);
  const notifyLocale = useVaxoLocaleNotification();

  // The initialiser runs on the first render only, so settings that change later do not overwrite
  // what the user has picked here.
  const [selectedLanguage, setSelectedLanguage] = useState<LanguageOption>(() => {
    const settings = settingsService.userSettings;
    // Missing settings and an undefined language both fall back to the device: "de_AT" preselects
    // German. A null or unknown language name goes the other way and preselects English.
    return settings?.language === undefined
      ? languageService.getLanguageOptionFromPlatform()
      : languageService.getUserLanguageOption(settings);
  });

  const save = async () => {
    // The stored name differs from the enum value: italyItalian is sent as "Italian", which
    // getLocaleFromLanguageName then turns into it_IT.
    const language = languageService.getLanguageNameFromLanguageOption(selectedLanguage);
    const result = await withLoader(() => settingsService.changeUserSettings({ language }));
    if (result.kind === 'ok') {
      debugPrint('User Settings updated successfully!');
      const locale = languageService.getLocaleFromLanguageName(language);
      notifyLocale(locale);
      // Awaited so that the page closes only once the new texts have loaded; if loading rejects,
      // pop is not reached.
      await S.load(locale);
      pop();
    } else if (isUnreadable(result)) {
      // nothing is known of what the server kept: the choice stays to be saved again
      debugPrint('The saved settings could not be read');
    } else {
      // The choice stays on screen to be saved again.
      void answerFailure(result);
    }
  };

  return (
    <PageWithLegalLinks
      title={s.language}
      titleLabel={{ fixed: 'User application language selection page' }}
      contentContainerStyle={{ paddingHorizontal: 6 * w, paddingBottom: 3 * h }}
    >
      <VaxoText accessibilityRole="header" preset="heading" style={{ marginVertical: 3 * h }}>
        {s.selectLanguage}
      </VaxoText>
      {languageService.languages.map(({ languageOption }) => {
        // Each option occurs once in the language table, so exactly one row is selected.
        const selected = languageOption === selectedLanguage;
        // Labels use the app's current language, not the one just picked: tapping German leaves
        // the names unchanged until the save succeeds.
        const label = languageService.getTranslatedLanguageNameFromLanguageOption(
          languageOption,
          s,
        );
        return (
          // One control per language: the circle and the name choose it alike, and a screen
          // reader hears which one is chosen.
          <VaxoPressable
            key={languageOption}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected, selected }}
            // react-native-web reads only the aria-* form
            aria-checked={selected}
            aria-selected={selected}
            accessibilityLabel={label}
            onPress={() => {
              debugPrint(
                `On change called ${selected ? null : `LanguageOption.${languageOption}`}`,
              );
              // Tapping the chosen row is only logged, so a choice can be replaced but not
              // removed.
              if (!selected) setSelectedLanguage(languageOption);
            }}
            style={[styles.row, { paddingVertical: 1.2 * h }]}
          >
            <View style={[styles.radio, selected && styles.radioSelected]}>
              {selected ? <View style={styles.radioDot} /> : null}
            </View>
            <VaxoText style={{ marginLeft: 3 * w }}>{label}</VaxoText>
          </VaxoPressable>
        );
      })}
      <VaxoActionButton
        label={s.save}
        accessibilityLabel="Save new user language"
        onPress={save}
        style={{ marginTop: 4 * h }}
      />
    </PageWithLegalLinks>
  );
}

/**
 * The ring's radius is half its 22 width, which makes it a circle. Its 2-wide border leaves 18
 * inside, so the centred dot of 10 has 4 free on each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.inactiveIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: colors.success },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.success },
});
