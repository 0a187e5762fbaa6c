import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from './web_address';

// Every navigation stays in the view: other schemes (tel:, intent:, ...) are
// refused instead of being handed to another app.
function mayLoad(request: ShouldStartLoadRequest): boolean {
  return isWebAddress(request.url) || request.url.startsWith('about:');
}

/** The same test, and the page may not leave the site (scheme, host and port) of `start`. */
function mayLoadOnSiteOf(start: string) {
  const origin = new URL(start).origin;
  return (request: ShouldStartLoadRequest) =>
    request.url.startsWith('about:') || (isWebAddress(request.url) && new URL(request.url).origin === origin);
}

/**
 * A web page filling its box. The page gets no channel into the app (no
 * message handler, no injected script) and plays media only on a gesture.
 */
export function WebPage({ url, stayOnSite = false }: { url: string; stayOnSite?: boolean }) {
  if (!isWebAddress(url)) return null;
  return (
    <WebView
      style={styles.view}
      source={{ uri: url }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={stayOnSite ? mayLoadOnSiteOf(url) : mayLoad}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      javaScriptEnabled
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
