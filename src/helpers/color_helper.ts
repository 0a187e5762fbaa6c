import { MyTheme, argbToColor } from '../my_theme';

const sixHexDigits = /^[0-9a-fA-F]{6}$/;

export const ColorHelper = {
  /**
   * A server colour code ("#" and six hexadecimal digits) as an opaque colour.
   * The first character is skipped whatever it is and anything after the six
   * digits is ignored. A code that is too short or not hexadecimal gives the
   * theme's light grey, so one bad code cannot break the page that draws it.
   */
  getColorFromColorCode(code: string | null | undefined): string {
    const digits = typeof code === 'string' ? code.substring(1, 7) : '';
    if (!sixHexDigits.test(digits)) return MyTheme.light_grey;
    return argbToColor((parseInt(digits, 16) + 0xff000000) >>> 0);
  },
};
