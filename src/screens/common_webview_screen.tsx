import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { app_language_rtl } from '../helpers/shared_value_helper';
import { appFont, MyTheme } from '../my_theme';
import { WebPage } from '../platform/web_view';
import type { RootScreenProps } from './root_navigation';

/** One page of the marketplace's site (a policy page) under an app bar with its title. */
export function CommonWebviewScreen({ navigation, route }: RootScreenProps<'CommonWebviewScreen'>) {
  const { url, page_name } = route.params;
  const insets = useSafeAreaInsets();
  const rtl = app_language_rtl.value;
  return (
    <View style={[styles.page, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {page_name}
        </Text>
        {/* closes the whole page, not the web view's history */}
        <Pressable
          testID="back_button"
          accessibilityRole="button"
          hitSlop={8}
          style={[styles.back, { top: insets.top }]}
          onPress={() => navigation.goBack()}
        >
          <Feather name={rtl ? 'arrow-right' : 'arrow-left'} size={24} color={MyTheme.dark_grey} />
        </Pressable>
      </View>
      <WebPage url={url} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.white },
  appBar: {
    minHeight: 56,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 56,
    backgroundColor: MyTheme.white,
  },
  title: { color: MyTheme.accent_color, fontSize: 16, ...appFont(400) },
  back: {
    position: 'absolute',
    start: 0,
    bottom: 0,
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
