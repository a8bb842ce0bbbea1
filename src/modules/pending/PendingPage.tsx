import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { colors } from '@/styling/colors';

/** Stands in the route table for a page that is not built yet; shows its route name. */
export function PendingPage() {
  const route = useRoute();
  return (
    <VaxoScreen scroll={false} safeArea={false} contentContainerStyle={styles.centre}>
      <Text style={styles.name}>{route.name}</Text>
    </VaxoScreen>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  // a fixed size: the placeholder follows no screen size
  name: { color: colors.secondaryText, fontSize: 18 },
});
