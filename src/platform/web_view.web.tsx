import { StyleSheet, View } from 'react-native';

import { frameSandbox, isWebAddress } from './web_address';

/**
 * A web page filling its box: an iframe on the web. The sandbox keeps the
 * frame's navigation inside the frame; which sites it reaches is the browser's.
 */
export function WebPage({ url }: { url: string }) {
  if (!isWebAddress(url)) return null;
  return (
    <View style={styles.box}>
      <iframe src={url} sandbox={frameSandbox} style={frame} title={url} />
    </View>
  );
}

// laid over the whole box, so the page fills it whatever the box's height comes from
const frame = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 } as const;

const styles = StyleSheet.create({ box: { flex: 1 } });
