import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceLocator } from '@/common/config/serviceLocator';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { replace } from '@/common/routing/navigation';
import {
  useVaxoLocaleNotification,
  type VaxoLocaleNotification,
} from '@/common/vaxo_notifications/VaxoLocaleNotification';
import { AuthService } from '@/modules/auth';
import { ServerErrorArguments } from '@/modules/error_handling';
import { LegalService } from '@/modules/legal';
import { pushUserLocale, SettingsService } from '@/modules/settings';
import { colors } from '@/styling/colors';
import { MakerMark, VaxoLogo } from '@/styling/images/VaxoLogo';
import { VaxoGradient } from '@/styling/VaxoGradient';

import { StartUpSequence, type StartOutcome } from './startUpSequence';
import { showTermsAndConditions } from './TermsAndConditionsDialog';

/** true when the terms of use were accepted on this device, earlier or now. */
async function handleTermsAndConditions(): Promise<boolean> {
  const legalService = serviceLocator.get(LegalService);
  if ((await legalService.hasDeviceAcceptedTermsAndConditions()) === true) return true;
  if (!(await showTermsAndConditions())) return false;
  await legalService.acceptTermsAndConditions();
  return true;
}

function navigateToDestination(outcome: StartOutcome, notifyLocale: VaxoLocaleNotification) {
  if (outcome.route === '/server-error') {
    serviceLocator.get(AuthService).clearUserState();
    const args = new ServerErrorArguments('/splash-screen', false, outcome.statusCode ?? 500);
    replace('/server-error', args.toRouteParams());
    return;
  }
  const settingsService = serviceLocator.get(SettingsService);
  settingsService.setupUserSettingsLanguage();
  pushUserLocale(settingsService.userSettings, notifyLocale);
  replace(outcome.route);
}

export async function handleAppSetup(notifyLocale: VaxoLocaleNotification): Promise<void> {
  let outcome: StartOutcome;
  try {
    outcome = await new StartUpSequence().run();
  } catch (error) {
    // No answer, an unreadable answer or a failing store: a failed start that offers a new attempt.
    console.warn('Start-up failed', error);
    outcome = { route: '/server-error' };
  }
  let accepted: boolean;
  try {
    accepted = await handleTermsAndConditions();
  } catch (error) {
    // The acceptance could not be read or stored: never leave the splash screen up for good.
    console.warn('The terms of use could not be stored', error);
    navigateToDestination({ route: '/server-error' }, notifyLocale);
    return;
  }
  if (accepted) navigateToDestination(outcome, notifyLocale);
}

/** The first page of every start: shows the logo while the start-up sequence runs. */
export function SplashScreen() {
  const { w, h, t, landscape } = useSizeConfig();
  const notifyLocale = useVaxoLocaleNotification();
  const notifyRef = useRef(notifyLocale);

  useEffect(() => {
    const timer = setTimeout(() => void handleAppSetup(notifyRef.current), 1000);
    return () => clearTimeout(timer);
  }, []);

  return (
    <VaxoGradient>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.centre}>
          <View style={{ width: 60.98 * w, marginLeft: 9.2 * w, marginBottom: 2.4 * h }}>
            <VaxoLogo width={60.98 * w} />
          </View>
          <Text style={{ color: colors.splashGrey, fontSize: 2.4 * t }}>Vaxo Network</Text>
          <View style={{ height: (landscape ? 6 : 36.59) * h }} />
          <Text style={{ color: colors.splashGrey, fontSize: 2.2 * t }}>By</Text>
          <View style={{ width: 60.98 * w, marginTop: 2.5 * h }}>
            <MakerMark width={60.98 * w} />
          </View>
          {landscape ? <View style={{ height: 2 * h }} /> : null}
        </ScrollView>
      </SafeAreaView>
    </VaxoGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
