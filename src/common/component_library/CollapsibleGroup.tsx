import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { colors } from '@/styling/colors';
import { useSizes } from '@/styling/sizes';

import { ArrowIcon } from '@/styling/detailsIcons';

const toggleMs = 200;

export interface CollapsibleGroupProps {
  title: string;
  icon: ReactNode;
  /** Whether the group is open; the tile starts as it is given. */
  expanded: boolean;
  /** Told the new state at a tap on the heading. */
  onToggle: (expanded: boolean) => void;
  children: ReactNode;
}

/**
 * A titled group whose body opens and closes on a tap of its heading. The
 * body slides rather than jumps, so a page that measures itself one frame
 * after a close still has nearly its former length.
 */
export function CollapsibleGroup({
  title,
  icon,
  expanded,
  onToggle,
  children,
}: CollapsibleGroupProps) {
  const { t, gap } = useSizes();
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [sliding, setSliding] = useState(false);
  const [bodyHeight, setBodyHeight] = useState(0);
  const shownState = useRef(expanded);

  useEffect(() => {
    if (shownState.current === expanded) return;
    shownState.current = expanded;
    const slide = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: toggleMs,
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished) setSliding(false);
    });
    return () => slide.stop();
  }, [expanded, progress]);

  const toggle = () => {
    // sliding is set in the same update as the new state, so the body never
    // disappears for a frame before its slide begins
    setSliding(true);
    onToggle(!expanded);
  };

  const measure = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);

  let body: ReactNode = null;
  if (sliding) {
    const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] });
    body = (
      <Animated.View style={{ height, overflow: 'hidden' }}>
        <View style={styles.measured} onLayout={measure}>
          {children}
        </View>
      </Animated.View>
    );
  } else if (expanded) {
    body = <View onLayout={measure}>{children}</View>;
  }

  return (
    <View>
      <VaxoPressable
        accessibilityRole="button"
        accessibilityLabel={title}
        // the web reads the aria form only
        aria-expanded={expanded}
        onPress={toggle}
        style={[styles.heading, { paddingVertical: gap.xs, gap: gap.xs }]}
      >
        {icon}
        <VaxoText preset="body" weight="500" style={styles.title}>
          {title}
        </VaxoText>
        <ArrowIcon size={3 * t} color={colors.text} down={!expanded} />
      </VaxoPressable>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  measured: { position: 'absolute', top: 0, left: 0, right: 0 },
});
