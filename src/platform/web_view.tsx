import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from './web_address';

// Every navigation stays in the view: other schemes (tel:, intent:, ...) are
// refused instead of being handed to another app. Which sites a page reaches
// is not checked: video links pass through redirects to other hosts (a short
// link, a mobile site, a consent page), and iOS asks for sub-frames too.
function mayLoad(request: ShouldStartLoadRequest): boolean {
  return isWebAddress(request.url) || request.url.startsWith('about:');
}

/**
 * A web page filling its box. The page gets no channel into the app (no
 * message handler, no injected script) and plays media only on a gesture.
 */
export function WebPage({ url }: { url: string }) {
  if (!isWebAddress(url)) return null;
  return (
    <WebView
      style={styles.view}
      source={{ uri: url }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={mayLoad}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      javaScriptEnabled
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
