import { StyleSheet } from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { UsefulElements } from '../../custom/useful_elements';
import { PageRoot } from '../../custom/page_root';
import { appFont, MyTheme } from '../../my_theme';
import { WebPage } from '../../platform/web_view';
import type { RootScreenProps } from '../../app/root_navigation';

/** One page of the marketplace's site (a policy page) under an app bar with its title. */
export function CommonWebviewScreen({ navigation, route }: RootScreenProps<'CommonWebviewScreen'>) {
  const { url, page_name } = route.params;
  return (
    <PageRoot>
      {/* the arrow closes the whole page, not the web view's history */}
      <AppBar
        title={page_name}
        leading={UsefulElements.backButton(navigation, { tint: MyTheme.dark_grey })}
        centerTitle
        titleStyle={styles.title}
      />
      <WebPage url={url} />
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  title: { color: MyTheme.accent_color, fontSize: 16, ...appFont(400) },
});
