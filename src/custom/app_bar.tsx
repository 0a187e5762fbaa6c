import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyStyle, MyTheme } from '../my_theme';
import { Text } from './app_text';

export interface AppBarProps {
  /** The heading: the plain bar of most pages. */
  title?: string;
  /** What stands between the leading and trailing parts in place of the title (a search field, a shop's name). */
  middle?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** A small grey line under the title. */
  subtitle?: string;
  /** The title in the middle of the bar, the leading element at its start edge. */
  centerTitle?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  /** The page's own height, padding, gap or background over the white bar, at least 56 high. */
  style?: StyleProp<ViewStyle>;
  /** The space above the bar; the system's top inset (the status area) unless the page has a rule of its own. */
  top?: number;
}

/**
 * The flat app bar of a page: a leading element, the title (at the start or
 * centred, with an optional small grey line under it) or a part of the page's
 * own in the middle, and a trailing element. The bar starts below the status
 * area, so no page reads the safe area for its bar.
 */
export function AppBar({
  title,
  middle,
  leading,
  trailing,
  subtitle,
  centerTitle = false,
  titleStyle,
  style,
  top,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  const barStyle = [styles.appBar, style, { paddingTop: top ?? insets.top }];
  const heading =
    title === undefined ? null : (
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
      <View style={barStyle}>
        <View style={styles.leadingSlot}>{leading}</View>
        <View style={styles.centredTitle}>{middle ?? heading}</View>
        <View style={styles.leadingSlot}>{trailing}</View>
      </View>
    );
  }
  let centre = middle ?? heading;
  if (middle === undefined && subtitle !== undefined) {
    centre = (
      <View style={styles.titles}>
        {heading}
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
    );
  }
  return (
    <View style={barStyle}>
      {leading}
      {centre}
      {trailing}
    </View>
  );
}

/** The bar's parts as rows stacked top to bottom (a search row over a row of filters), each as wide as the bar. */
export const stackedAppBar: ViewStyle = Object.freeze({
  flexDirection: 'column',
  alignItems: 'stretch',
  minHeight: 0,
  paddingHorizontal: 0,
});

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
