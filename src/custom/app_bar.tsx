import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyStyle, MyTheme } from '../my_theme';

export interface AppBarProps {
  title: string;
  leading?: ReactNode;
  /** A small grey line under the title. */
  subtitle?: string;
  /** The title in the middle of the bar, the leading element at its start edge. */
  centerTitle?: boolean;
  titleStyle?: StyleProp<TextStyle>;
}

/**
 * The white, flat app bar of a page: an optional leading element and the title
 * at the start (or centred), with an optional small grey line under it.
 */
export function AppBar({ title, leading, subtitle, centerTitle = false, titleStyle }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const heading = (
    <Text
      accessibilityRole="header"
      style={[MyStyle.appBarStyle, centerTitle ? null : styles.title, titleStyle]}
      numberOfLines={1}
    >
      {title}
    </Text>
  );
  if (centerTitle) {
    return (
      // equal slots at both ends keep the title centred; a row follows the page's direction
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.leadingSlot}>{leading}</View>
        <View style={styles.centredTitle}>{heading}</View>
        <View style={styles.leadingSlot} />
      </View>
    );
  }
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      {leading}
      {subtitle === undefined ? (
        heading
      ) : (
        <View style={styles.titles}>
          {heading}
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
  leadingSlot: { width: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centredTitle: { flex: 1, alignItems: 'center' },
  titles: { flexShrink: 1, alignItems: 'flex-start', paddingVertical: 6 },
  subtitle: { paddingStart: 8, color: MyTheme.medium_grey, fontSize: 10 },
});
