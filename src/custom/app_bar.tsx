import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyStyle, MyTheme } from '../my_theme';

/**
 * The white, flat app bar of a page: an optional leading element and the title
 * at the start, with an optional small grey line under it.
 */
export function AppBar({
  title,
  leading,
  subtitle,
  centred = false,
  titleColor,
}: {
  title: string;
  leading?: ReactNode;
  subtitle?: string;
  /** the title in the middle of the bar, whatever the leading element's width */
  centred?: boolean;
  titleColor?: string;
}) {
  const insets = useSafeAreaInsets();
  const colour = titleColor === undefined ? null : { color: titleColor };
  if (centred) {
    return (
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={[styles.centredTitle, { top: insets.top }]} pointerEvents="none">
          <Text accessibilityRole="header" style={[MyStyle.appBarStyle, colour]} numberOfLines={1}>
            {title}
          </Text>
        </View>
        {leading}
      </View>
    );
  }
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      {leading}
      {subtitle === undefined ? (
        <Text
          accessibilityRole="header"
          style={[MyStyle.appBarStyle, styles.title, colour]}
          numberOfLines={1}
        >
          {title}
        </Text>
      ) : (
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={[MyStyle.appBarStyle, styles.title]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        </View>
      )}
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
  centredTitle: {
    position: 'absolute',
    start: 56,
    end: 56,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flexShrink: 1, alignItems: 'flex-start', paddingVertical: 6 },
  subtitle: { paddingStart: 8, color: MyTheme.medium_grey, fontSize: 10 },
});
