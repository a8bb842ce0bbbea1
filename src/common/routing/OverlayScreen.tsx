import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { pop } from './navigation';
import { useS } from '@/generated/l10n';

import { overlaySpec } from './overlays';
import type { RootStackParamList } from './routeNames';

/** The screen behind every dialog, sheet and loader route: a barrier that swallows taps. */
export function OverlayScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'overlay'>>();
  const s = useS();
  const spec = overlaySpec(route.params.overlayId);
  if (!spec) return null;
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: spec.barrierColor },
        styles[spec.placement],
      ]}
      // The barrier itself takes the touches, so nothing beneath reacts and nothing closes.
      onStartShouldSetResponder={() => true}
    >
      {spec.closeOnBarrierTap ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel={s.close}
          accessibilityRole="button"
          onPress={() => pop()}
        />
      ) : null}
      {spec.render()}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  fill: {},
});
