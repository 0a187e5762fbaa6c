/**
 * @jest-environment jsdom
 */
// The web build's drawer, drawn by react-native-web in a browser-like document.
import { act } from 'react';
import { domRoot } from '../../jest/dom_root_kit';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

type DrawerModule = typeof import('./end_drawer.web');
const { Drawer } = jest.requireActual<DrawerModule>('./end_drawer.web');
const { Text } = jest.requireActual<typeof import('react-native')>('react-native-web');

const dom = domRoot({ fakeTimers: true });

type Props = Partial<Omit<Parameters<typeof Drawer>[0], 'children'>>;

function draw(props: Props) {
  act(() =>
    dom.root.render(
      <Drawer
        open={false}
        onOpen={() => {}}
        onClose={() => {}}
        drawerStyle={{ width: 300 }}
        renderDrawerContent={() => <Text testID="inside">Price Range</Text>}
        {...props}
      >
        <Text testID="page">Results</Text>
      </Drawer>,
    ),
  );
}

const slideOver = () => act(() => jest.advanceTimersByTime(1000));
const panel = () => dom.container.querySelector<HTMLElement>('[data-testid="inside"]')!.parentElement!;
const pageArea = () => dom.container.querySelector<HTMLElement>('[data-testid="page"]')!.parentElement!;
const scrimButton = () => dom.container.querySelector<HTMLElement>('[aria-label="Close drawer"]')!;
const scrim = () => scrimButton().parentElement!;

// jsdom has no PointerEvent: a mouse event with the pointer's fields
function pointer(type: string, x: number, y = 400) {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  Object.defineProperties(e, { pointerId: { value: 1 }, pointerType: { value: 'touch' } });
  return e;
}

function dragPanel(from: number, to: number) {
  const node = panel();
  Object.defineProperty(node, 'offsetWidth', { value: 300, configurable: true });
  act(() => {
    node.dispatchEvent(pointer('pointerdown', from));
    node.dispatchEvent(pointer('pointermove', (from + to) / 2));
    node.dispatchEvent(pointer('pointermove', to));
    node.dispatchEvent(pointer('pointerup', to));
  });
}

test.each([
  ['right', 'translateX(100%)'],
  ['left', 'translateX(-100%)'],
] as const)('a closed drawer on the %s waits beyond that edge; open, it slides into view', (side, away) => {
  const ends: boolean[] = [];
  draw({ drawerPosition: side, onTransitionEnd: (closing) => ends.push(closing) });
  expect(panel().style.transform).toBe(away);
  expect(scrim().getAttribute('aria-hidden')).toBe('true');
  expect(ends).toEqual([]);

  draw({ drawerPosition: side, open: true, onTransitionEnd: (closing) => ends.push(closing) });
  // the page behind is out of the screen reader's reach while the drawer is open
  expect(pageArea().getAttribute('aria-hidden')).toBe('true');
  slideOver();
  expect(panel().style.transform).toBe('translateX(0%)');
  expect(scrim().style.opacity).toBe('1');
  expect(ends).toEqual([false]);

  draw({ drawerPosition: side, open: false, onTransitionEnd: (closing) => ends.push(closing) });
  slideOver();
  expect(panel().style.transform).toBe(away);
  expect(ends).toEqual([false, true]);
});

test('the side follows the direction unless a position is given', () => {
  draw({ direction: 'rtl' });
  expect(panel().style.transform).toBe('translateX(100%)');
});

test('a tap on the scrim closes the open drawer; the closed one has nothing to tap', () => {
  const onClose = jest.fn();
  draw({ open: true, onClose });
  slideOver();
  act(() => scrimButton().click());
  expect(onClose).toHaveBeenCalledTimes(1);

  draw({ open: false, onClose });
  slideOver();
  expect(scrim().style.pointerEvents).toBe('none');
  expect(scrimButton().getAttribute('aria-disabled')).toBe('true');
});

test.each([
  ['well past a third of its width towards its edge', 200, 320, true, true],
  ['less than a third', 200, 260, true, false],
  ['towards the page', 200, 20, true, false],
  ['when swiping is off', 200, 320, false, false],
])('a drag on the open drawer %s', (_, from, to, swipeEnabled, closes) => {
  const onClose = jest.fn();
  draw({ open: true, onClose, swipeEnabled, drawerPosition: 'right' });
  slideOver();
  dragPanel(from, to);
  expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  // let go without closing, the drawer slides back open
  slideOver();
  expect(panel().style.transform).toBe('translateX(0%)');
});

test('a drag on a drawer on the left closes it towards the left', () => {
  const onClose = jest.fn();
  draw({ open: true, onClose, drawerPosition: 'left' });
  slideOver();
  dragPanel(250, 100);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('the drawer follows the finger while it drags', () => {
  draw({ open: true, drawerPosition: 'right' });
  slideOver();
  const node = panel();
  Object.defineProperty(node, 'offsetWidth', { value: 300, configurable: true });
  act(() => {
    node.dispatchEvent(pointer('pointerdown', 100));
    node.dispatchEvent(pointer('pointermove', 175));
  });
  expect(node.style.transform).toBe('translateX(25%)');
});
