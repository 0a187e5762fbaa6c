import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Feather, FontAwesome, Ionicons, MaterialIcons } from './icons';

// the drawn SVG root: its size, colours and style
const drawn = (icon: ReactElement) => {
  render(icon);
  return screen.getByTestId('icon', { includeHiddenElements: true }).props as {
    width: number;
    height: number;
    fill?: string;
    stroke?: string;
    style: unknown;
  };
};

test.each([
  ['an outline glyph', () => <Feather name="heart" size={18} color="#123456" testID="icon" />, 18, 'none'],
  ['a solid glyph', () => <FontAwesome name="heart" size={17} color="#123456" testID="icon" />, 17, '#123456'],
  ['the full star', () => <MaterialIcons name="star" size={20} color="#123456" testID="icon" />, 20, '#123456'],
  ['the empty star', () => <MaterialIcons name="star-border" size={20} color="#123456" testID="icon" />, 20, 'none'],
])('%s is drawn at its size and in its colour', (_what, icon, size, fill) => {
  const svg = drawn(icon());
  expect([svg.width, svg.height]).toEqual([size, size]);
  expect(svg.stroke).toBe('#123456');
  expect(svg.fill).toBe(fill);
});

test('a brand mark is one filled path in its colour at its size', () => {
  render(<FontAwesome name="google" size={28} color="#DD4B39" testID="icon" />);
  expect(screen.toJSON()).toMatchObject({
    props: { width: 28, height: 28 },
    children: [
      // the colour as the drawing takes it: opaque 0xDD4B39
      { children: [{ type: 'RNSVGPath', props: { fill: { payload: 0xffdd4b39 } } }] },
    ],
  });
  expect(screen.toJSON()).not.toMatchObject({ children: [{ children: [{ props: { stroke: {} } }] }] });
});

test('the style reaches the drawing, so a page can mirror an arrow in right to left', () => {
  const mirrored = { transform: [{ scaleX: -1 }] };
  const svg = drawn(<Ionicons name="send" size={18} color="#ffffff" style={mirrored} testID="icon" />);
  expect(svg.style).toEqual(expect.arrayContaining([mirrored]));
});

test('without a size or colour it draws as the font icons did: 12 points, black', () => {
  const svg = drawn(<Ionicons name="search" testID="icon" />);
  expect([svg.width, svg.stroke]).toEqual([12, 'black']);
});

test('an icon is hidden from screen readers: the control around it carries the name', () => {
  render(<Feather name="x" size={22} color="#000000" testID="icon" />);
  expect(screen.queryByTestId('icon')).toBeNull();
  expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeTruthy();
});
