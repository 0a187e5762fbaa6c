import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { appFont, MyTheme } from '../my_theme';
import { Text } from './app_text';

/**
 * The strip over the bottom of a paged list while a further page is on its
 * way; it lets touches through to the list beneath.
 */
export function LoadingRow({
  shown,
  text,
  style,
  textStyle,
}: {
  shown: boolean;
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  if (!shown) return null;
  return (
    <View style={[styles.row, style]} pointerEvents="none">
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.white,
  },
  text: { color: MyTheme.font_grey, ...appFont(400) },
});
