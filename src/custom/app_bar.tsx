import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyStyle, MyTheme } from '../my_theme';

/** The white, flat app bar of a page: an optional leading element and the title at the start. */
export function AppBar({ title, leading }: { title: string; leading?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      {leading}
      <Text accessibilityRole="header" style={[MyStyle.appBarStyle, styles.title]} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: MyTheme.white,
  },
  title: { flexShrink: 1, paddingStart: 8 },
});
