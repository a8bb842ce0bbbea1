import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';

import { onEscapeKey } from './escapeKey';
import { actAsRoute, isOwnNavigation } from './navigation';
import { closeOverlay, OverlayContext, overlayBack, overlaySpec } from './overlays';
import type { RootStackParamList } from './routeNames';

/** How far a sheet must be dragged down before it goes. */
const dismissDragPx = 80;

/** The screen behind every dialog, sheet and loader route: a barrier that swallows taps. */
export function OverlayScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'overlay'>>();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const s = useS();
  const { overlayId } = route.params;
  const spec = overlaySpec(overlayId);
  const frame = useMemo(() => ({ overlayId, routeKey: route.key }), [overlayId, route.key]);

  // The user's way out: the overlay's own back path (read when used), or a plain close.
  const dismiss = useCallback(() => {
    const back = overlayBack(overlayId);
    if (back === 'refuse') return;
    if (back) actAsRoute(route.key, back);
    else closeOverlay(overlayId);
  }, [overlayId, route.key]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isOwnNavigation()) return;
        // The user's back never removes an overlay directly: the overlay decides.
        event.preventDefault();
        void Promise.resolve().then(dismiss);
      }),
    [navigation, dismiss],
  );

  const dismissible = spec?.dismissible === true;
  useEffect(() => {
    if (!dismissible || !focused) return;
    return onEscapeKey(dismiss);
  }, [dismissible, focused, dismiss]);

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
        {dismissible ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityLabel={s.close}
            accessibilityRole="button"
            onPress={dismiss}
          />
        ) : null}
        {dismissible && spec.placement === 'bottom' ? (
          <DraggableSheet onDismiss={dismiss}>{spec.render()}</DraggableSheet>
        ) : (
          spec.render()
        )}
      </View>
    </OverlayContext.Provider>
  );
}

/** A sheet that follows a drag down and goes once dragged far enough. */
function DraggableSheet({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  const [offset] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        // only a clear downward drag; taps and scrolls stay with the content
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > dismissDragPx || g.vy > 1.2) onDismiss();
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [offset, onDismiss],
  );
  // The wrapper spans the whole screen, so a sheet's height in per cent is of the screen
  // (not of the sheet itself); the space above the sheet leaves its taps to the barrier.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.bottom, styles.fillHeight, { transform: [{ translateY: offset }] }]}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  fill: {},
  fillHeight: { flex: 1 },
});
