import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { app_language_rtl } from '../helpers/shared_value_helper';
import { MyStyle, MyTheme } from '../my_theme';

/**
 * A page that shows only its app bar with the page's title: where a page is
 * not there yet, and where a page failed to draw.
 */
export function PlaceholderPage({ title, leading }: { title: string; leading?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { direction: app_language_rtl.value ? 'rtl' : 'ltr' }]}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        {leading}
        <Text accessibilityRole="header" style={[MyStyle.appBarStyle, styles.title]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.white },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: MyTheme.white,
  },
  title: { flexShrink: 1, paddingStart: 8 },
});
