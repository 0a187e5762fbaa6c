import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { cornerStyle, type CornerRadii } from '../custom/corner_radii';
import { placeholderImage } from '../custom/useful_elements';
import { MyTheme } from '../my_theme';

const side = 75;

/** A 75 × 75 network image that shows the app's placeholder picture until it loads, and if it fails. */
export function ImageNetworkPlaceholder({
  borderRadius,
  url,
}: {
  borderRadius: CornerRadii;
  url: string | null | undefined;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const corners = cornerStyle(borderRadius);
  const hasUrl = typeof url === 'string' && url !== '';

  let content: ReactElement;
  if (hasUrl && url !== failedUrl) {
    content = (
      <Image
        testID="network_image"
        source={{ uri: url }}
        placeholder={placeholderImage}
        placeholderContentFit="cover"
        contentFit="cover"
        transition={300}
        onError={() => setFailedUrl(url)}
        style={styles.square}
      />
    );
  } else {
    // with no address the picture keeps its own size (only shrunk to fit);
    // in place of a failed one it covers the square like the image would have
    content = (
      <Image
        testID="placeholder_image"
        source={placeholderImage}
        contentFit={hasUrl ? 'cover' : 'scale-down'}
        style={styles.square}
      />
    );
  }

  return <View style={[styles.square, styles.surface, corners]}>{content}</View>;
}

export const MyImage = {
  imageNetworkPlaceholder(borderRadius: CornerRadii, url: string | null | undefined): ReactElement {
    return <ImageNetworkPlaceholder borderRadius={borderRadius} url={url} />;
  },
};

const styles = StyleSheet.create({
  square: { width: side, height: side },
  surface: { backgroundColor: MyTheme.white, overflow: 'hidden' },
});
