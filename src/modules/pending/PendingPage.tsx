import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/styling/colors';
import { VaxoGradient } from '@/styling/VaxoGradient';

/** Stands in the route table for a page that is not built yet; shows its route name. */
export function PendingPage() {
  const route = useRoute();
  return (
    <VaxoGradient>
      <View style={styles.centre} accessibilityLabel={`Page ${route.name}`}>
        <Text style={styles.name}>{route.name}</Text>
      </View>
    </VaxoGradient>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.secondaryText, fontSize: 18 },
});
