import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { UsefulElements } from '../../custom/useful_elements';
import { app_language_rtl } from '../../services/shared_value_helper';
import { appFont, MyTheme } from '../../my_theme';
import { WebPage } from '../../platform/web_view';
import type { RootScreenProps } from '../../app/root_navigation';

/** One page of the marketplace's site (a policy page) under an app bar with its title. */
export function CommonWebviewScreen({ navigation, route }: RootScreenProps<'CommonWebviewScreen'>) {
  const { url, page_name } = route.params;
  const rtl = app_language_rtl.value;
  return (
    <View style={[styles.page, { direction: rtl ? 'rtl' : 'ltr' }]}>
      {/* the arrow closes the whole page, not the web view's history */}
      <AppBar
        title={page_name}
        leading={UsefulElements.backButton(navigation, { tint: MyTheme.dark_grey })}
        centerTitle
        titleStyle={styles.title}
      />
      <WebPage url={url} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.white },
  title: { color: MyTheme.accent_color, fontSize: 16, ...appFont(400) },
});
