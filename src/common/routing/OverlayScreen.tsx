import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';

import { actAsRoute, isOwnNavigation } from './navigation';
import { closeOverlay, OverlayContext, overlayBack, overlaySpec } from './overlays';
import type { RootStackParamList } from './routeNames';

/** The screen behind every dialog, sheet and loader route: a barrier that swallows taps. */
export function OverlayScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'overlay'>>();
  const navigation = useNavigation();
  const s = useS();
  const { overlayId } = route.params;
  const spec = overlaySpec(overlayId);
  const frame = useMemo(() => ({ overlayId, routeKey: route.key }), [overlayId, route.key]);

  // The user's way out: the overlay's own back path, or a plain close.
  const dismiss = (back = overlayBack(overlayId)) => {
    if (back === 'refuse') return;
    if (back) actAsRoute(route.key, back);
    else closeOverlay(overlayId);
  };

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isOwnNavigation()) return;
        // The user's back never removes an overlay directly: the overlay decides.
        event.preventDefault();
        void Promise.resolve().then(() => dismiss());
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- dismiss reads only the ids below
    [navigation, overlayId, route.key],
  );

  if (!spec) return null;
  return (
    <OverlayContext.Provider value={frame}>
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
            onPress={() => dismiss()}
          />
        ) : null}
        {spec.render()}
      </View>
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  fill: {},
});
