import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VaxoGradient } from '@/styling/VaxoGradient';

/** The page under the splash picture: the app's background, the safe area, and a scroll view
 * for a window too short for the picture. */
export function SplashViewFrame({ children }: { children: ReactNode }) {
  return (
    <VaxoGradient>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.centre}>{children}</ScrollView>
      </SafeAreaView>
    </VaxoGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
