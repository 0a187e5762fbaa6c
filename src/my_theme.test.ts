import { MyStyle, MyTheme, TextStyles, appFont, argbToColor } from './my_theme';

describe('argbToColor', () => {
  test.each([
    [0xffe62e04, '#E62E04FF'],
    [0x66e5411c, '#E5411C66'],
    [0x7fa7afb3, '#A7AFB37F'],
    [0x00ffffff, '#FFFFFF00'],
    [0xff000000, '#000000FF'],
    [0x0000000a, '#00000A00'],
  ])('0x%s', (argb, color) => {
    expect(argbToColor(argb)).toBe(color);
  });
});

describe('MyTheme', () => {
  test.each([
    ['medium_grey_50', '7F'],
    ['accent_color_shadow', '66'],
    ['golden_shadow', '66'],
    ['noColor', '00'],
    ['white', 'FF'],
  ] as const)('%s has alpha %s', (name, alpha) => {
    expect(MyTheme[name].slice(7)).toBe(alpha);
  });

  test('accent_color_20 is the accent at a fifth of its strength', () => {
    expect(MyTheme.accent_color_20).toBe(`${MyTheme.accent_color.slice(0, 7)}33`);
  });

  test('noColor is transparent white', () => {
    expect(MyTheme.noColor).toBe('#FFFFFF00');
  });

  test.each([
    ['accent_color', 'splash_screen_color'],
    ['soft_accent_color', 'amber'],
    ['dark_grey', 'font_grey'],
  ] as const)('%s equals %s', (a, b) => {
    expect(MyTheme[a]).toBe(MyTheme[b]);
  });

  test('blue_grey differs from medium_grey in red only', () => {
    expect(MyTheme.medium_grey).toBe('#A7AFB3FF');
    expect(MyTheme.blue_grey).toBe('#A8AFB3FF');
  });

  test('colours cannot be reassigned', () => {
    try {
      (MyTheme as { white: string }).white = '#000000FF';
    } catch {
      // strict mode refuses the write outright
    }
    expect(MyTheme.white).toBe('#FFFFFFFF');
  });
});

describe('text styles', () => {
  test.each([
    ['largeBoldAccentTexStyle', MyTheme.accent_color, 16],
    ['smallTitleTexStyle', MyTheme.dark_font_grey, 13],
    ['buildAppBarTexStyle', MyTheme.dark_font_grey, 16],
  ] as const)('%s', (name, color, fontSize) => {
    expect(TextStyles[name]()).toEqual({ color, fontSize, fontFamily: 'PublicSans_700Bold' });
  });

  test('each call builds a new style', () => {
    const a = TextStyles.smallTitleTexStyle();
    a.fontSize = 99;
    expect(TextStyles.smallTitleTexStyle().fontSize).toBe(13);
  });

  test('the app-bar style is the app-bar text style', () => {
    expect(MyStyle.appBarStyle).toEqual(TextStyles.buildAppBarTexStyle());
  });

  test.each([
    [400, 'PublicSans_400Regular'],
    [500, 'PublicSans_500Medium'],
    [600, 'PublicSans_600SemiBold'],
    [700, 'PublicSans_700Bold'],
  ] as const)('weight %s uses its own face', (weight, family) => {
    expect(appFont(weight)).toEqual({ fontFamily: family });
  });
});
