import { Platform } from 'react-native';

import { touchArea } from './touch_area';

describe('touch area', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test.each([
    [24, 26, { top: 9, bottom: 9, left: 10, right: 10 }],
    [28, 28, { top: 8, bottom: 8, left: 8, right: 8 }],
    [25, 25, { top: 10, bottom: 10, left: 10, right: 10 }],
  ])('a control drawn %d × %d reaches 44 × 44 on the phones', (w, h, slop) => {
    Platform.OS = 'ios';
    expect(touchArea(w, h)).toEqual({ hitSlop: slop });
  });

  test('on the web the padding that widens it is taken back by the margin', () => {
    Platform.OS = 'web';
    expect(touchArea(30)).toEqual({
      style: { paddingHorizontal: 7, paddingVertical: 7, marginHorizontal: -7, marginVertical: -7 },
    });
  });

  test('a control of 44 or more keeps its own area', () => {
    expect(touchArea(44)).toEqual({});
    expect(touchArea(60, 48)).toEqual({});
  });
});
