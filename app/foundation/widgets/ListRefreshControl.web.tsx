import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from './Text';

// A browser has no pull gesture: the list offers the same refresh as a button,
// a bar above a vertical list and a cell after a horizontal one. The list
// places this around its scroll view, as it places the platform's control.

const REFRESH = 'Refresh';

export function ListRefreshControl({
  refreshing,
  onRefresh,
  title,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const horizontal = StyleSheet.flatten(style as StyleProp<ViewStyle>)?.flexDirection === 'row';
  const button = (
    <Pressable
      style={horizontal ? styles.cell : styles.bar}
      onPress={onRefresh}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel={title ?? REFRESH}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      testID="list-refresh"
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={colors.lightText} />
      ) : (
        <Text style={styles.text}>{horizontal ? '↻' : `↻ ${REFRESH}`}</Text>
      )}
    </Pressable>
  );
  return (
    <View style={[style, styles.frame]}>
      {horizontal ? null : button}
      {children}
      {horizontal ? button : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  bar: { height: 32, alignItems: 'center', justifyContent: 'center' },
  cell: { width: 44, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fonts.defaultSemiBold, fontSize: 14, color: colors.lightText },
});
