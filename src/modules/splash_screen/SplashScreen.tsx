import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DeviceIdentityService, generateDeviceId } from '@/common/config/DeviceIdentityService';
import { FeatureFlagService } from '@/common/config/FeatureFlagService';
import { serviceLocator } from '@/common/config/serviceLocator';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { replace } from '@/common/routing/navigation';
import { ServerErrorArguments } from '@/modules/error_handling/ServerErrorArguments';
import { colors } from '@/styling/colors';
import { MakerMark, VaxoLogo } from '@/styling/images/VaxoLogo';
import { VaxoGradient } from '@/styling/VaxoGradient';

/** The start-up sequence; resolves with the route that follows the splash screen. */
export async function initializeApplication(): Promise<string> {
  const deviceIdentity = serviceLocator.get(DeviceIdentityService);
  const deviceId = await deviceIdentity.getDeviceId();
  if (!deviceId) void deviceIdentity.setDeviceId(await generateDeviceId());

  await serviceLocator.get(FeatureFlagService).refreshFeatureFlags();
  return '/select-scanner';
}

// A step that fails without an answer ends the start on the error page, which offers a new attempt.
const failedStart = new ServerErrorArguments('/splash-screen', false, 500);

async function handleAppSetup(): Promise<void> {
  let route: string;
  try {
    route = await initializeApplication();
  } catch (error) {
    console.warn('Start-up failed', error);
    replace('/server-error', { args: { ...failedStart } });
    return;
  }
  replace(route);
}

/** The first page of every start: shows the logo while the start-up sequence runs. */
export function SplashScreen() {
  const { w, h, t, landscape } = useSizeConfig();

  useEffect(() => {
    const timer = setTimeout(() => void handleAppSetup(), 1000);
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
