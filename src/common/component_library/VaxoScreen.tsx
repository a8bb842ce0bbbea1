import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import type { MessageKey } from '@/generated/intl/messageKeys';
import { useS } from '@/generated/l10n';
import { BackIcon, CloseIcon, MenuIcon } from '@/styling/icons';
import { VaxoGradient } from '@/styling/VaxoGradient';

import { KeyboardDismissArea } from './KeyboardDismissArea';
import { catalogText } from './catalogText';
import type { GuardedPressHandler } from './pressGuard';
import { VaxoTopBar } from './VaxoTopBar';

export interface VaxoScreenProps {
  children?: ReactNode;
  /** The top bar's title, a text or a view such as the logo; without it the page has no bar. */
  title?: ReactNode;
  /**
   * What screen readers say for the title, by catalog key, or `{ fixed }` for the
   * few fixed English labels that no catalog holds; a text title says itself.
   */
  titleLabel?: MessageKey | { fixed: string };
  /** The icon of the bar's leading button. */
  leading?: 'back' | 'close' | 'menu';
  /**
   * The leading button's screen-reader text, by catalog key or `{ fixed }`: the generic back
   * text unless the page has its own.
   */
  leadingLabel?: MessageKey | { fixed: string };
  /** The leading button's action; closing the page by default. */
  onLeadingPress?: GuardedPressHandler;
  /** At the bar's end, such as an info button. */
  trailing?: ReactNode;
  /** The title view takes taps and names itself as the header (a title with a tooltip). */
  interactiveTitle?: boolean;
  /** Whether the bar shows (the default); `useBarHidesOnScroll` tells a bar that hides on scroll. */
  barShown?: boolean;
  /** The bar's height where the page sets one. */
  barHeight?: number;
  /** Whether the content scrolls (the default) or fills the page as it is. */
  scroll?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /** A tap beside the fields closes the keyboard. */
  dismissKeyboardOnTap?: boolean;
  /** Below the scrolling content and outside it, such as a bar at the foot of the page. */
  footer?: ReactNode;
  /** Drawn behind the whole page, safe areas included, at the page's size. */
  backdrop?: (size: { width: number; height: number }) => ReactNode;
  /** Whether the content keeps out of the safe-area insets (the default). */
  safeArea?: boolean;
  /** Over the page at its bottom right: a `VaxoFloatingActionButton`. */
  floatingButton?: ReactNode;
}

/**
 * A page of the app: the gradient background, the safe area, the top bar with
 * its leading button, title and trailing slot, the content, scrolling unless
 * told not to, and a floating button over it all.
 */
export function VaxoScreen(props: VaxoScreenProps) {
  const s = useS();
  const { h } = useSizeConfig();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { scroll = true, safeArea = true, leading = 'back', barShown = true } = props;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const icon =
    leading === 'back' ? (
      <BackIcon size={3.2 * h} />
    ) : leading === 'close' ? (
      <CloseIcon size={3.4 * h} />
    ) : (
      <MenuIcon size={3.4 * h} />
    );
  const bar =
    props.title === undefined || !barShown ? null : (
      <VaxoTopBar
        leadingIcon={icon}
        leadingSemantics={
          typeof props.leadingLabel === 'object'
            ? props.leadingLabel.fixed
            : catalogText(s, props.leadingLabel ?? 'backButtonSemantics')
        }
        onLeadingPress={props.onLeadingPress ?? (() => pop())}
        title={props.title}
        interactiveTitle={props.interactiveTitle}
        trailing={props.trailing}
        height={props.barHeight}
        titleSemantics={
          props.titleLabel === undefined || typeof props.titleLabel === 'object'
            ? props.titleLabel?.fixed
            : catalogText(s, props.titleLabel)
        }
      />
    );
  const content = scroll ? (
    <ScrollView
      keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
      contentContainerStyle={props.contentContainerStyle}
    >
      {props.children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, props.contentContainerStyle]}>{props.children}</View>
  );
  const body = (
    <>
      {bar}
      {content}
      {props.footer}
    </>
  );
  const framed = props.dismissKeyboardOnTap ? (
    <KeyboardDismissArea style={styles.fill}>{body}</KeyboardDismissArea>
  ) : (
    body
  );

  return (
    <VaxoGradient>
      <View style={styles.fill} onLayout={props.backdrop ? onLayout : undefined}>
        {props.backdrop?.(size)}
        {safeArea ? (
          <SafeAreaView style={styles.fill}>{framed}</SafeAreaView>
        ) : (
          <View style={styles.fill}>{framed}</View>
        )}
        {props.floatingButton}
      </View>
    </VaxoGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
