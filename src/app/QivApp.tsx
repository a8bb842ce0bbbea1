import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VaxoSnackBarHost } from '@/common/component_library/VaxoSnackBar';
import { FeatureFlagService } from '@/common/config/FeatureFlagService';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { useService } from '@/common/config/useService';
import { useServiceValue } from '@/common/config/useServiceValue';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { DBProvider } from '@/common/database/DBProvider';
import { qivRoutes, sideMenus } from './routeTable';
import { RootNavigator } from '@/common/routing/RootNavigator';
import {
  VaxoLocaleNotificationContext,
  type VaxoLocale,
} from '@/common/vaxo_notifications/VaxoLocaleNotification';
import { LocalizationScope } from '@/generated/l10n';
import { LanguageService } from '@/modules/settings';
import { SplashScreen } from '@/modules/splash_screen/screens';

function flagMap(service: FeatureFlagService) {
  return service.featureFlagMap;
}

/** The root view: locale, route table, and the flag refresh on every return to the foreground. */
export function QivApp({ home }: { home: ComponentType }) {
  const languageService = useService(LanguageService);
  const featureFlagService = useService(FeatureFlagService);
  // undefined: follow the platform's locale
  const [locale, setLocale] = useState<VaxoLocale | undefined>(undefined);
  // the device's language may have changed while the app was away
  const [platformLocale, setPlatformLocale] = useState(() =>
    languageService.getLocaleFromPlatform(),
  );
  // a refresh that brings new flags rebuilds the tree beneath
  useServiceValue(featureFlagService, flagMap);
  useSizeConfig();

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      setPlatformLocale(languageService.getLocaleFromPlatform());
      // A failed refresh keeps the flags as they were.
      void featureFlagService.refreshFeatureFlags();
    });
    return () => subscription.remove();
  }, [featureFlagService, languageService]);

  const onLocaleNotification = useCallback((next: VaxoLocale | undefined) => {
    setLocale(next === undefined ? undefined : { ...next });
  }, []);

  const appLocale = locale ?? platformLocale;

  return (
    <VaxoLocaleNotificationContext.Provider value={onLocaleNotification}>
      <SafeAreaProvider>
        <LocalizationScope locale={appLocale}>
          <View style={styles.fill}>
            <RootNavigator home={home} pages={qivRoutes} sideMenus={sideMenus} />
          </View>
          <VaxoSnackBarHost />
        </LocalizationScope>
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </VaxoLocaleNotificationContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/**
 * The start of the app's own code, once the entry has drawn the splash: fills the service
 * registry, begins opening the local database for the start-up sequence (so it is ready when
 * the splash wait ends; it sends no request) and gives the root view with the splash screen
 * as its home.
 */
export function startQivApp(): ReactElement {
  setupServiceLocator();
  DBProvider.db.openAhead();
  return <QivApp home={SplashScreen} />;
}
