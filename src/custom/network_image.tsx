import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Platform, type StyleProp, type ImageStyle } from 'react-native';

/** The app's own grey picture, shown where a picture has not loaded. */
export const placeholderImage: number = require('../../assets/placeholder.png');

/**
 * How a screen reader meets a picture: named by what it shows, or hidden
 * where it only decorates or sits inside a control that is named already.
 */
export function pictureAccessibility(label: string | null) {
  if (label === null) {
    return {
      accessible: false,
      accessibilityLabel: '',
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    } as const;
  }
  // on the web the label becomes the <img>'s alt, which names it already
  if (Platform.OS === 'web') return { accessibilityLabel: label } as const;
  return { accessible: true, accessibilityLabel: label, role: 'img' } as const;
}

/** A slide's name for screen readers: its place among the slides, "2/5". */
export function slideLabel(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/**
 * A picture from the server that shows the placeholder until it has loaded,
 * and in place of one that fails or has no address.
 */
export function NetworkImage({
  url,
  label,
  style,
  fit = 'cover',
  emptyFit = 'cover',
}: {
  url: string | null | undefined;
  /** what the picture shows, for screen readers; null for a decorative one */
  label: string | null;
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
        {...pictureAccessibility(label)}
      />
    );
  }
  return (
    <Image
      testID="placeholder_image"
      source={placeholderImage}
      contentFit={hasUrl ? 'cover' : emptyFit}
      style={style}
      {...pictureAccessibility(label)}
    />
  );
}
