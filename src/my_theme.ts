import type { TextStyle } from 'react-native';

/** A 32-bit ARGB value (alpha in the highest byte) as a React Native colour, `#RRGGBBAA`. */
export function argbToColor(argb: number): string {
  const v = argb >>> 0;
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex(v >>> 24)}`;
}

/** The app's named colours. Screens name one of these instead of writing a colour of their own. */
export const MyTheme = Object.freeze({
  accent_color: argbToColor(0xffe62e04),
  splash_screen_color: argbToColor(0xffe62e04),
  accent_color_shadow: argbToColor(0x66e5411c),
  soft_accent_color: argbToColor(0xfffeead1),
  amber: argbToColor(0xfffeead1),
  golden: argbToColor(0xffffa800),
  golden_shadow: argbToColor(0x66ffa800),
  textfield_grey: argbToColor(0xffd1d1d1),
  dark_grey: argbToColor(0xff6b7377),
  font_grey: argbToColor(0xff6b7377),
  dark_font_grey: argbToColor(0xff3e4447),
  grey_153: argbToColor(0xff999999),
  medium_grey: argbToColor(0xffa7afb3),
  medium_grey_50: argbToColor(0x7fa7afb3),
  blue_grey: argbToColor(0xffa8afb3),
  light_grey: argbToColor(0xffefefef),
  white: argbToColor(0xffffffff),
  // present but invisible: the resting outline of a text field
  noColor: argbToColor(0x00ffffff),
  shimmer_base: argbToColor(0xfffafafa),
  shimmer_highlighted: argbToColor(0xffeeeeee),
  // the dimmed page behind a dialog
  scrim: argbToColor(0x8a000000),
  // the lighter dimming behind a menu in the middle of the page
  scrim_light: argbToColor(0x40000000),
  // the accent at 20 %: a tinted box behind accent text
  accent_color_20: argbToColor(0x33e62e04),
  // states of an order, a payment, a refund or an ad: done, refused, under way,
  // waiting, and a refund declined
  status_done: argbToColor(0xff4caf50),
  status_refused: argbToColor(0xfff44336),
  status_info: argbToColor(0xff2196f3),
  status_waiting: argbToColor(0xffffc107),
  status_declined: argbToColor(0xffff9800),
  // a red warning under or beside a field, dark enough to read at a small size
  warning_red: argbToColor(0xffd32f2f),
  // a given star of a rating
  rating_star: argbToColor(0xffffc107),
  // the faint shadow under a card, and the deeper one under a raised sheet
  card_shadow: argbToColor(0x14000000),
  raised_shadow: argbToColor(0x40000000),
  // a carousel's dots other than the current one; the matching hairline
  dot_idle: 'rgba(112, 112, 112, 0.3)',
});

export type ThemeColorName = keyof typeof MyTheme;

// Each weight of Public Sans is loaded as a family of its own (custom/app_fonts):
// asking a single-weight family for fontWeight 700 would make the platform
// embolden it a second time, so styles name the face instead of a weight.
export const fontFamilies = Object.freeze({
  400: 'PublicSans_400Regular',
  500: 'PublicSans_500Medium',
  600: 'PublicSans_600SemiBold',
  700: 'PublicSans_700Bold',
} as const);

export type FontWeightName = keyof typeof fontFamilies;

/** The app's font at a weight, as a text style part. */
export function appFont(weight: FontWeightName = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: fontFamilies[weight] };
}

/** The shared text styles; each call builds a new style. */
export const TextStyles = {
  largeBoldAccentTexStyle(): TextStyle {
    return { color: MyTheme.accent_color, fontSize: 16, ...appFont(700) };
  },
  smallTitleTexStyle(): TextStyle {
    return { color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(700) };
  },
  buildAppBarTexStyle(): TextStyle {
    return { color: MyTheme.dark_font_grey, fontSize: 16, ...appFont(700) };
  },
};

export const MyStyle = Object.freeze({
  appBarStyle: Object.freeze(TextStyles.buildAppBarTexStyle()),
});
