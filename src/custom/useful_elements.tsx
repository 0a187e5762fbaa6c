import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { app_language_rtl } from '../services/shared_value_helper';
import { MyTheme, argbToColor } from '../my_theme';
import { useAppLocalizations } from '../providers/locale_provider';
import { cornerStyle, squareCorners, type CornerRadii } from './corner_radii';
import { Feather } from './icons';
import { NetworkImage } from './network_image';
import { touchArea } from './touch_area';

export { placeholderImage } from './network_image';

/** What a back arrow needs of the page's navigator. */
export interface BackNavigation {
  goBack(): void;
}

/** What the back-to-shell arrow needs of the page's navigator. */
export interface PushNavigation {
  push(name: 'Main'): void;
}

// "white" is the one colour word with a meaning; anything else is the app-bar grey
function arrowColor(color: string): string {
  return color === 'white' ? MyTheme.white : MyTheme.dark_font_grey;
}

/**
 * The name and style of an icon that points along the reading direction: `name`
 * left to right; right to left its mirrored twin `rtlName` where the icon set
 * has one, otherwise `name` drawn mirrored (a paper plane). Spread it on the icon.
 */
export function mirroredIcon<N extends string>(
  name: N,
  rtlName?: N,
): { name: N; style?: Pick<ViewStyle, 'transform'> } {
  if (!app_language_rtl.value) return { name };
  return rtlName === undefined ? { name, style: styles.mirrored } : { name: rtlName };
}

const iconSize = 24;
const standardSpacing = 8;

/** The app-bar back arrow: closes the current page, or does what `onPress` says instead. */
export function BackButton({
  navigation,
  color = 'black',
  tint,
  onPress,
}: {
  navigation: BackNavigation;
  color?: string;
  /** A theme colour for the arrow, for the page that wants neither white nor the bar grey. */
  tint?: string;
  onPress?: () => void;
}) {
  const l = useAppLocalizations();
  return (
    <Pressable
      testID="back_button"
      accessibilityRole="button"
      accessibilityLabel={l.common_back}
      onPress={onPress ?? (() => navigation.goBack())}
      {...touchArea(iconSize)}
    >
      {/* points the way "back" reads: right in a right-to-left layout */}
      <Feather
        {...mirroredIcon('arrow-left', 'arrow-right')}
        size={iconSize}
        color={tint ?? arrowColor(color)}
      />
    </Pressable>
  );
}

/** The back arrow of a shell tab: opens a fresh shell over the pages, which stay below it. */
export function BackToMain({ navigation, color = 'black' }: { navigation: PushNavigation; color?: string }) {
  const l = useAppLocalizations();
  return (
    <Pressable
      testID="back_to_main_button"
      accessibilityRole="button"
      accessibilityLabel={l.common_back}
      onPress={() => navigation.push('Main')}
      {...touchArea(iconSize + 2 * standardSpacing)}
    >
      <View style={styles.standardSpacing}>
        {/* left-pointing in both text directions */}
        <Feather name="arrow-left" size={iconSize} color={arrowColor(color)} />
      </View>
    </Pressable>
  );
}

/** The back arrow alone, without a button. */
export function BackIcon() {
  return (
    <Feather {...mirroredIcon('arrow-left', 'arrow-right')} size={iconSize} color={MyTheme.dark_font_grey} />
  );
}

/** A small outlined label box (the chat's date labels). */
export function CustomContainer({ color, children }: { color: string; children: ReactNode }) {
  return <View style={[styles.label, { borderColor: color }]}>{children}</View>;
}

export interface RoundImageProps {
  height: number;
  url: string | null | undefined;
  /** what the picture shows; null for one that only decorates */
  label: string | null;
  width: number;
  backgroundColor?: string;
  borderRadius?: CornerRadii;
  borderWidth?: number;
  elevation?: number;
}

/** A material-like shadow for a surface raised by `elevation`. */
export function elevationShadow(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return {
    elevation,
    boxShadow: [
      { offsetX: 0, offsetY: elevation / 2, blurRadius: elevation, color: argbToColor(0x3d000000) },
    ],
  };
}

/** A network image that shows the app's placeholder picture until it loads, and if it fails. */
export function RoundImageWithPlaceholder({
  height,
  url,
  label,
  width,
  backgroundColor = MyTheme.white,
  borderRadius = squareCorners,
  borderWidth = 0,
  elevation = 0,
}: RoundImageProps) {
  const corners = cornerStyle(borderRadius);
  const size = { height, width };

  return (
    <View style={[size, corners, { backgroundColor }, elevationShadow(elevation)]}>
      <View
        style={[
          size,
          corners,
          styles.clip,
          {
            backgroundColor,
            borderColor: MyTheme.white,
            // 0 asks for the thinnest line the screen can draw
            borderWidth: borderWidth > 0 ? borderWidth : StyleSheet.hairlineWidth,
          },
        ]}
      >
        <NetworkImage url={url} label={label} style={size} />
      </View>
    </View>
  );
}

/** The shared app-bar elements, with the names the pages call them by. */
export const UsefulElements = {
  backButton(
    navigation: BackNavigation,
    { color = 'black', tint, onPress }: { color?: string; tint?: string; onPress?: () => void } = {},
  ) {
    return <BackButton navigation={navigation} color={color} tint={tint} onPress={onPress} />;
  },
  backToMain(navigation: PushNavigation, { color = 'black' }: { color?: string } = {}) {
    return <BackToMain navigation={navigation} color={color} />;
  },
  backIcon() {
    return <BackIcon />;
  },
  customContainer(color: string, text: ReactNode) {
    return <CustomContainer color={color}>{text}</CustomContainer>;
  },
  roundImageWithPlaceholder(
    height: number,
    url: string | null | undefined,
    width: number,
    options: Omit<RoundImageProps, 'height' | 'url' | 'width'>,
  ) {
    return <RoundImageWithPlaceholder height={height} url={url} width={width} {...options} />;
  },
};

const styles = StyleSheet.create({
  standardSpacing: { padding: standardSpacing },
  mirrored: { transform: [{ scaleX: -1 }] },
  label: {
    width: 100,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 0,
    padding: 0,
    borderWidth: 1,
    borderRadius: 5,
    backgroundColor: '#FFFFFF00',
  },
  clip: { overflow: 'hidden' },
});
