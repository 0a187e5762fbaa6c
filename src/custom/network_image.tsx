import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

/** The app's own grey picture, shown where a picture has not loaded. */
export const placeholderImage: number = require('../../assets/placeholder.png');

/**
 * A picture from the server that shows the placeholder until it has loaded,
 * and in place of one that fails or has no address.
 */
export function NetworkImage({
  url,
  style,
  fit = 'cover',
  emptyFit = 'cover',
}: {
  url: string | null | undefined;
  style: StyleProp<ImageStyle>;
  /** how the loaded picture fits its box */
  fit?: ImageContentFit;
  /** how the placeholder fits when there is no address at all */
  emptyFit?: ImageContentFit;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const hasUrl = typeof url === 'string' && url !== '';
  if (hasUrl && url !== failedUrl) {
    return (
      <Image
        testID="network_image"
        source={{ uri: url }}
        placeholder={placeholderImage}
        placeholderContentFit="cover"
        contentFit={fit}
        transition={300}
        onError={() => setFailedUrl(url)}
        style={style}
      />
    );
  }
  return (
    <Image
      testID="placeholder_image"
      source={placeholderImage}
      contentFit={hasUrl ? 'cover' : emptyFit}
      style={style}
    />
  );
}
