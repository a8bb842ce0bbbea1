import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/styling/colors';
import { useSizes } from '@/styling/sizes';

import { VaxoText } from './VaxoText';

interface SnackBarMessage {
  id: number;
  text: string;
}

type Listener = (message: SnackBarMessage | undefined) => void;

let current: SnackBarMessage | undefined;
let nextId = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(message: SnackBarMessage | undefined) {
  current = message;
  for (const listener of listeners) listener(message);
}

/**
 * Shows a short message at the bottom of the app for `durationMs`. It belongs
 * to the root view, so it stays up while pages change beneath it; a new
 * message replaces the one shown.
 */
export function showVaxoSnackBar(text: string, durationMs: number): void {
  if (timer !== undefined) clearTimeout(timer);
  nextId += 1;
  const message = { id: nextId, text };
  publish(message);
  timer = setTimeout(() => {
    timer = undefined;
    if (current?.id === message.id) publish(undefined);
  }, durationMs);
}

/** Where the messages appear; the root view holds one above its navigator. */
export function VaxoSnackBarHost() {
  const [message, setMessage] = useState(current);
  const insets = useSafeAreaInsets();
  const { h, gap, inset } = useSizes();

  useEffect(() => {
    listeners.add(setMessage);
    return () => {
      listeners.delete(setMessage);
    };
  }, []);

  if (!message) return null;
  return (
    <View pointerEvents="none" style={[styles.host, { paddingBottom: insets.bottom + gap.s }]}>
      <View
        accessibilityLiveRegion="polite"
        accessibilityLabel={message.text}
        style={[styles.bar, { marginHorizontal: inset.m, paddingVertical: 1.6 * h }]}
      >
        <VaxoText preset="section" color={colors.white} style={{ paddingHorizontal: inset.m }}>
          {message.text}
        </VaxoText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { backgroundColor: colors.snackBar, borderRadius: 4 },
});
