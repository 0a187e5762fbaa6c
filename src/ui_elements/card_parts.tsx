import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../custom/app_text';
import { BoxDecorations } from '../custom/box_decorations';
import { NetworkImage } from '../custom/network_image';
import { appFont, argbToColor, MyTheme } from '../my_theme';

/**
 * The shared white card frame, pressable as a whole (with the ripple on
 * Android) and named for screen readers.
 */
export function CardPressable({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: ripple, foreground: true }}
      style={[BoxDecorations.buildBoxDecoration_1(), styles.clip, style]}
    >
      {children}
    </Pressable>
  );
}

/** The white card frame alone, for cards where only a button inside reacts. */
export function CardFrame({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[BoxDecorations.buildBoxDecoration_1(), styles.clip, style]}>{children}</View>;
}

/** A card's picture from the server, filling a box whose size and curved corners the card gives. */
export function CardPicture({
  url,
  label,
  style,
  testID,
}: {
  url: string | null;
  /** what it shows; null inside a card that is named as a whole */
  label: string | null;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.clip, style]}>
      <NetworkImage url={url} label={label} style={styles.fill} />
    </View>
  );
}

/**
 * A small label over a card's picture, in its top-right corner. It stays on
 * the right in right-to-left pages too, so it is placed physically.
 */
export function CornerBadge({ text, color, testID }: { text: string; color: string; testID?: string }) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: color }]}>
      <Text numberOfLines={1} style={styles.badgeText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A card's name for screen readers: the texts it shows, in the order they
 * are read, so that a spoken command naming what is seen finds the card.
 */
export function cardName(...texts: (string | null | false | undefined)[]): string {
  return texts.filter((t): t is string => typeof t === 'string' && t !== '').join(' ');
}

const ripple = argbToColor(0x1f000000);

/** The looks the grid tiles share: a square picture with curved top corners, and the name under it. */
export const gridTileStyles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 1, borderTopStartRadius: 6, borderTopEndRadius: 6 },
  name: {
    paddingHorizontal: 16,
    paddingTop: 8,
    color: MyTheme.font_grey,
    fontSize: 14,
    lineHeight: 16.8,
    ...appFont(400),
  },
});

const styles = StyleSheet.create({
  // the picture's corners follow the frame's
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderTopRightRadius: 6,
    borderBottomLeftRadius: 6,
    boxShadow: [{ offsetX: -1, offsetY: 1, blurRadius: 1, color: MyTheme.card_shadow }],
  },
  badgeText: {
    color: MyTheme.white,
    fontSize: 10,
    lineHeight: 18,
    ...appFont(700),
  },
});
