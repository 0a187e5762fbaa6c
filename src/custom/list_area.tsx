import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { is_logged_in } from '../services/shared_value_helper';
import { Text } from './app_text';
import { ShimmerHelper } from './shimmer_helper';
import { appFont, MyTheme } from '../my_theme';

/** A line of text centred in the 100-high area where a list would be. */
export function ListAreaMessage({ text }: { text: string }) {
  return (
    <View style={styles.message}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * What a signed-in list shows while it holds nothing: the log-in text while
 * signed out, five placeholder rows until the first reply, then the empty text.
 */
export function emptyListArea({
  loginText,
  loading,
  emptyText,
}: {
  loginText: string;
  loading: boolean;
  emptyText: string;
}): ReactElement {
  if (!is_logged_in.value) return <ListAreaMessage text={loginText} />;
  if (loading) return new ShimmerHelper().buildListShimmer(5, { item_height: 100 });
  return <ListAreaMessage text={emptyText} />;
}

const styles = StyleSheet.create({
  message: { height: 100, alignItems: 'center', justifyContent: 'center' },
  text: { color: MyTheme.font_grey, ...appFont(400) },
});
