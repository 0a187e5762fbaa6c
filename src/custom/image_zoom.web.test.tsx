/**
 * @jest-environment jsdom
 */
// The web build's photo zoom, drawn by react-native-web in a browser-like
// document: pointers and wheels on the frame, the photo's transform read back.
import { act, createElement } from 'react';
import { domRoot } from '../../jest/dom_root_kit';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

type ZoomModule = typeof import('./image_zoom.web');
const { ImageZoom } = jest.requireActual<ZoomModule>('./image_zoom.web');

const dom = domRoot({ fakeTimers: true });

/** a 200 x 200 frame at the document's corner: its centre is (100, 100) */
function draw(props: { isDoubleTapEnabled?: boolean } = { isDoubleTapEnabled: true }) {
  act(() =>
    dom.root.render(
      createElement(ImageZoom, {
        uri: 'https://shop.test/p.png',
        testID: 'photo',
        accessibilityLabel: 'Dress',
        ...props,
      }),
    ),
  );
  frame().getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 200 }) as DOMRect;
}

const photo = () => dom.container.querySelector<HTMLElement>('[data-testid="photo"]')!;
const frame = () => photo().parentElement!;
const settle = () => act(() => jest.advanceTimersByTime(1000));

/** the photo's transform as numbers */
function shown() {
  const t = photo().style.transform;
  const n = (name: string) => Number(new RegExp(`${name}\\((-?[\\d.]+)`).exec(t)?.[1] ?? NaN);
  return { scale: n('scale'), x: n('translateX'), y: n('translateY') };
}

// jsdom has no PointerEvent: a mouse event with the pointer's fields
function pointer(type: string, id: number, x: number, y: number) {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  Object.defineProperties(e, { pointerId: { value: id }, pointerType: { value: 'touch' } });
  act(() => {
    frame().dispatchEvent(e);
  });
}

function tap(x: number, y: number) {
  pointer('pointerdown', 1, x, y);
  act(() => jest.advanceTimersByTime(50));
  pointer('pointerup', 1, x, y);
}

/** two fingers from `from` to `to`, each a pair of points */
function pinch(from: [number, number][], to: [number, number][]) {
  from.forEach(([x, y], id) => pointer('pointerdown', id + 1, x, y));
  to.forEach(([x, y], id) => pointer('pointermove', id + 1, x, y));
  to.forEach(([x, y], id) => pointer('pointerup', id + 1, x, y));
}

function drag(from: [number, number], to: [number, number]) {
  pointer('pointerdown', 1, ...from);
  pointer('pointermove', 1, (from[0] + to[0]) / 2, (from[1] + to[1]) / 2);
  pointer('pointermove', 1, ...to);
  pointer('pointerup', 1, ...to);
}

function wheel(deltaY: number, x: number, y: number, ctrlKey: boolean) {
  const e = new WheelEvent('wheel', {
    bubbles: true,
    cancelable: true,
    deltaY,
    clientX: x,
    clientY: y,
    ctrlKey,
  });
  act(() => {
    frame().dispatchEvent(e);
  });
  return e;
}

test('the photo keeps its name for the screen reader', () => {
  draw();
  expect(photo().getAttribute('aria-label')).toBe('Dress');
  expect(shown()).toEqual({ scale: 1, x: 0, y: 0 });
});

test('a double tap zooms in three times about the tapped point; the next one zooms back out', () => {
  draw();
  tap(50, 60);
  tap(50, 60);
  settle();
  // what lay under the finger, 50 left and 40 up of the centre, stays under it
  expect(shown()).toEqual({ scale: 3, x: 100, y: 80 });
  tap(120, 120);
  tap(120, 120);
  settle();
  expect(shown()).toEqual({ scale: 1, x: 0, y: 0 });
});

test('two taps too far apart in time, or a photo without the double tap, do not zoom', () => {
  draw();
  tap(50, 60);
  act(() => jest.advanceTimersByTime(800));
  tap(50, 60);
  settle();
  expect(shown().scale).toBe(1);

  draw({ isDoubleTapEnabled: false });
  tap(50, 60);
  tap(50, 60);
  settle();
  expect(shown().scale).toBe(1);
});

test('two fingers spreading zoom about their midpoint, and the photo stays zoomed once let go', () => {
  draw();
  pinch(
    [
      [80, 100],
      [120, 100],
    ],
    [
      [60, 100],
      [140, 100],
    ],
  );
  settle();
  expect(shown()).toEqual({ scale: 2, x: 0, y: 0 });
});

test('a pinch stops at five times and, pinched below its size, the photo comes back to it', () => {
  draw();
  pinch(
    [
      [95, 100],
      [105, 100],
    ],
    [
      [0, 100],
      [200, 100],
    ],
  );
  settle();
  expect(shown().scale).toBe(5);

  draw();
  tap(100, 100);
  tap(100, 100);
  settle();
  pinch(
    [
      [0, 100],
      [200, 100],
    ],
    [
      [90, 100],
      [110, 100],
    ],
  );
  settle();
  expect(shown()).toEqual({ scale: 1, x: 0, y: 0 });
});

test('without the double tap, a pinched photo goes back to its size once let go', () => {
  draw({ isDoubleTapEnabled: false });
  pinch(
    [
      [80, 100],
      [120, 100],
    ],
    [
      [60, 100],
      [140, 100],
    ],
  );
  settle();
  expect(shown()).toEqual({ scale: 1, x: 0, y: 0 });
});

test('one finger drags a zoomed photo, and a drag past its edge slides back to it', () => {
  draw();
  drag([100, 100], [160, 130]);
  settle();
  // at its own size there is nothing to drag
  expect(shown()).toEqual({ scale: 1, x: 0, y: 0 });

  tap(100, 100);
  tap(100, 100);
  settle();
  drag([100, 100], [160, 130]);
  settle();
  expect(shown()).toEqual({ scale: 3, x: 60, y: 30 });
  // three times a 200 frame may move 200 either way before its edge shows
  drag([100, 100], [190, 190]);
  drag([100, 100], [190, 190]);
  settle();
  expect(shown()).toEqual({ scale: 3, x: 200, y: 200 });
});

test('a ctrl-wheel, as a trackpad pinch sends it, zooms about the pointer; out below size it stops at size', () => {
  draw();
  const e = wheel(-100 * Math.log(2), 100, 100, true);
  expect(e.defaultPrevented).toBe(true);
  expect(shown().scale).toBeCloseTo(2);
  expect(shown().x).toBeCloseTo(0);

  wheel(-100 * Math.log(2), 150, 100, true);
  // 50 right of the centre stays under the pointer: x = 50 - (50 - 0) * 2
  expect(shown().scale).toBeCloseTo(4);
  expect(shown().x).toBeCloseTo(-50);

  wheel(1000, 150, 100, true);
  expect(shown()).toEqual({ scale: 1, x: 0, y: 0 });
});

test('a plain wheel scrolls past a photo at its size and moves a zoomed one', () => {
  draw();
  expect(wheel(40, 100, 100, false).defaultPrevented).toBe(false);
  tap(100, 100);
  tap(100, 100);
  settle();
  expect(wheel(40, 100, 100, false).defaultPrevented).toBe(true);
  expect(shown()).toEqual({ scale: 3, x: 0, y: -40 });
});
