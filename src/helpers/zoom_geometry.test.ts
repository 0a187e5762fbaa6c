import { unzoomed, withinBounds, zoomAbout } from './zoom_geometry';

test.each([
  ['about the centre', unzoomed, 2, { x: 0, y: 0 }, undefined, { scale: 2, x: 0, y: 0 }],
  [
    'about a point: it stays where it was',
    unzoomed,
    3,
    { x: 50, y: -20 },
    undefined,
    { scale: 3, x: -100, y: 40 },
  ],
  ['from a moved view', { scale: 2, x: 10, y: 0 }, 4, { x: 30, y: 0 }, undefined, { scale: 4, x: -10, y: 0 }],
  ['while the point moves too', unzoomed, 2, { x: 0, y: 0 }, { x: 15, y: 5 }, { scale: 2, x: 15, y: 5 }],
])('zoomAbout %s', (_, start, scale, from, to, expected) => {
  expect(zoomAbout(start, scale, from, to)).toEqual(expected);
});

test.each([
  ['inside stays', { scale: 3, x: 50, y: -50 }, { scale: 3, x: 50, y: -50 }],
  ['past an edge comes back to it', { scale: 3, x: 500, y: -500 }, { scale: 3, x: 200, y: -100 }],
  ['at size is centred', { scale: 1, x: 30, y: 30 }, unzoomed],
  ['below size is back at size', { scale: 0.6, x: 0, y: 0 }, unzoomed],
])('withinBounds of a 200 x 100 frame: %s', (_, view, expected) => {
  expect(withinBounds(view, 200, 100)).toEqual(expected);
});
