import { MyTheme } from '../my_theme';
import { ColorHelper } from './color_helper';

describe('ColorHelper.getColorFromColorCode', () => {
  test.each([
    ['#ffffff', '#FFFFFFFF'],
    ['#E62E04', '#E62E04FF'],
    ['#00000080', '#000000FF'],
    ['#0a0B0c', '#0A0B0CFF'],
    ['x123456', '#123456FF'],
  ])('%s gives %s', (code, color) => {
    expect(ColorHelper.getColorFromColorCode(code)).toBe(color);
  });

  test.each([[''], ['#'], ['#fff'], ['#12345'], ['#GGGGGG'], ['#12 456'], ['#-12345'], ['#+12345'], [null]])(
    'malformed code %p gives the neutral grey',
    (code) => {
      expect(ColorHelper.getColorFromColorCode(code)).toBe(MyTheme.light_grey);
    },
  );
});
