import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { cornerStyle, type CornerRadii } from './corner_radii';
import { NetworkImage } from './network_image';
import { MyTheme } from '../my_theme';

const side = 75;

/** A 75 × 75 network image that shows the app's placeholder picture until it loads, and if it fails. */
export function ImageNetworkPlaceholder({
  borderRadius,
  url,
  label,
}: {
  borderRadius: CornerRadii;
  url: string | null | undefined;
  /** what the picture shows; null for one that only decorates */
  label: string | null;
}) {
  const corners = cornerStyle(borderRadius);

  // with no address the picture keeps its own size (only shrunk to fit);
  // in place of a failed one it covers the square like the image would have
  return (
    <View style={[styles.square, styles.surface, corners]}>
      <NetworkImage url={url} label={label} style={styles.square} emptyFit="scale-down" />
    </View>
  );
}

export const MyImage = {
  imageNetworkPlaceholder(
    borderRadius: CornerRadii,
    url: string | null | undefined,
    label: string | null,
  ): ReactElement {
    return <ImageNetworkPlaceholder borderRadius={borderRadius} url={url} label={label} />;
  },
};

const styles = StyleSheet.create({
  square: { width: side, height: side },
  surface: { backgroundColor: MyTheme.white, overflow: 'hidden' },
});
