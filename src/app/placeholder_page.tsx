import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../custom/app_bar';
import { app_language_rtl } from '../services/shared_value_helper';
import { MyTheme } from '../my_theme';

/**
 * A page that shows only its app bar with the page's title: where a page is
 * not there yet, and where a page failed to draw.
 */
export function PlaceholderPage({ title, leading }: { title: string; leading?: ReactNode }) {
  return (
    <View style={[styles.page, { direction: app_language_rtl.value ? 'rtl' : 'ltr' }]}>
      <AppBar title={title} leading={leading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.white },
});
