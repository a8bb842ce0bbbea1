import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { colors } from '@/styling/colors';
import { getIconPaddingValues } from '@/styling/icon_padding';

interface VaxoTopBarProps {
  /** The icon of the leading button, usually back or close. */
  leadingIcon: ReactNode;
  leadingSemantics: string;
  onLeadingPress: () => void;
  /** A text title, or a view such as the logo. */
  title: ReactNode;
  titleSemantics?: string;
}

/** The bar at the top of a page: a leading button and a centred title. */
export function VaxoTopBar(props: VaxoTopBarProps) {
  const { w, h, t } = useSizeConfig();
  const padding = getIconPaddingValues(w, h);
  return (
    <View style={[styles.bar, { minHeight: 7 * h }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.leadingSemantics}
        onPress={props.onLeadingPress}
        hitSlop={12}
        style={{ paddingLeft: padding.left, paddingRight: padding.right }}
      >
        {props.leadingIcon}
      </Pressable>
      <View
        style={styles.title}
        accessibilityRole="header"
        accessibilityLabel={props.titleSemantics}
        pointerEvents="none"
      >
        {typeof props.title === 'string' ? (
          <Text style={{ fontSize: 2.3 * t, color: colors.text, fontWeight: '500' }}>
            {props.title}
          </Text>
        ) : (
          props.title
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
