/**
 * @jest-environment jsdom
 */
// The web build's pull to refresh, in a browser-like document: react-native-web
// draws the list as a scrolling div, which the pull is followed on.
import { act, createElement, useEffect, type ReactElement } from 'react';
import { domRoot } from '../../jest/dom_root_kit';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Adapter = typeof import('./refreshable.web');
const { RefreshableFlatList, RefreshableScrollView, PULL_DISTANCE } =
  jest.requireActual<Adapter>('./refreshable.web');
const { Text } = jest.requireActual<typeof import('react-native')>('react-native-web');

const dom = domRoot();

function draw(element: ReactElement) {
  act(() => dom.root.render(element));
}

/** The list's scrolling element: the nearest ancestor of an item that scrolls. */
function scrollNode(): HTMLElement {
  for (
    let e = dom.container.querySelector('[data-testid="item"]')?.parentElement ?? null;
    e !== null;
    e = e.parentElement
  ) {
    if (getComputedStyle(e).overflowY === 'auto') return e;
  }
  throw new Error('no scrolling element');
}

const spinner = () => dom.container.querySelector('[data-testid="refresh_spinner"]');

// jsdom has no PointerEvent: a mouse event with the pointer's fields
function pointer(type: string, y: number, fields: { pointerType?: string; button?: number } = {}) {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientY: y, button: fields.button ?? 0 });
  Object.defineProperties(e, {
    pointerId: { value: 1 },
    pointerType: { value: fields.pointerType ?? 'mouse' },
  });
  return e;
}

function mouseDrag(node: HTMLElement, from: number, to: number, fields: { button?: number } = {}) {
  act(() => {
    node.dispatchEvent(pointer('pointerdown', from, fields));
    // the button comes up wherever the mouse is, here outside the list
    window.dispatchEvent(pointer('pointerup', to, fields));
  });
}

function touchDrag(node: HTMLElement, from: number, to: number) {
  const touch = (y: number) => ({ clientY: y, identifier: 0, target: node }) as unknown as Touch;
  const event = (type: string, touches: Touch[]) => {
    const e = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(e, 'touches', { value: touches });
    Object.defineProperty(e, 'changedTouches', { value: [touch(to)] });
    return e;
  };
  act(() => {
    node.dispatchEvent(event('touchstart', [touch(from)]));
    node.dispatchEvent(event('touchmove', [touch((from + to) / 2)]));
    node.dispatchEvent(event('touchmove', [touch(to)]));
    node.dispatchEvent(event('touchend', []));
  });
}

function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const items = [1, 2, 3].map((n) => createElement(Text, { key: n, testID: 'item' }, `Item ${n}`));

describe.each([
  [
    'scroll view',
    (onRefresh: () => void | Promise<unknown>, refreshing?: boolean) =>
      createElement(RefreshableScrollView, { onRefresh, refreshing }, items),
  ],
  [
    'flat list',
    (onRefresh: () => void | Promise<unknown>, refreshing?: boolean) =>
      createElement(RefreshableFlatList<number>, {
        onRefresh,
        refreshing,
        data: [1, 2, 3],
        keyExtractor: String,
        renderItem: ({ item }) => createElement(Text, { testID: 'item' }, `Item ${item}`),
      }),
  ],
])('the %s', (_, list) => {
  test.each([
    ['a mouse drag', mouseDrag],
    ['a touch drag', touchDrag],
  ])('%s down from the top refreshes, with a spinner until the refresh is done', async (_how, drag) => {
    const done = deferred();
    const onRefresh = jest.fn(() => done.promise);
    draw(list(onRefresh));
    expect(spinner()).toBeNull();

    drag(scrollNode(), 100, 100 + PULL_DISTANCE + 10);

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();
    // a second pull while the first refresh runs starts none
    drag(scrollNode(), 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => done.resolve());
    expect(spinner()).toBeNull();
  });

  test.each([
    [
      'a pull shorter than the distance',
      (node: HTMLElement) => mouseDrag(node, 100, 100 + PULL_DISTANCE - 4),
    ],
    ['an upward drag', (node: HTMLElement) => mouseDrag(node, 300, 100)],
    ['a drag with the other mouse button', (node: HTMLElement) => mouseDrag(node, 100, 300, { button: 2 })],
    [
      'a pull that starts below the top of the list',
      (node: HTMLElement) => {
        node.scrollTop = 40;
        mouseDrag(node, 100, 300);
      },
    ],
    ['a short touch pull', (node: HTMLElement) => touchDrag(node, 100, 130)],
  ])('%s does nothing', (_how, drag) => {
    const onRefresh = jest.fn(() => Promise.resolve());
    draw(list(onRefresh));
    drag(scrollNode());
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });

  test('the spinner shows while the page says it is refreshing, and a pull then starts nothing', () => {
    const onRefresh = jest.fn();
    draw(list(onRefresh, true));
    expect(spinner()).not.toBeNull();
    mouseDrag(scrollNode(), 100, 300);
    expect(onRefresh).not.toHaveBeenCalled();
    draw(list(onRefresh, false));
    expect(spinner()).toBeNull();
  });

  test('a refresh that returns nothing shows no spinner; one that fails takes it down', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onRefresh = jest.fn<void | Promise<unknown>, []>(() => undefined);
    draw(list(onRefresh));
    mouseDrag(scrollNode(), 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeNull();

    onRefresh.mockImplementation(() => Promise.reject(new Error('the list broke')));
    mouseDrag(scrollNode(), 100, 300);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(spinner()).toBeNull();
    expect(consoleError).toHaveBeenCalledWith('pull to refresh:', new Error('the list broke'));
    consoleError.mockRestore();
  });
});

test('the click that ends a mouse pull presses nothing under it', () => {
  const onRefresh = jest.fn();
  const onClick = jest.fn();
  draw(
    createElement(RefreshableScrollView, { onRefresh }, [
      createElement('button', { key: 'b', onClick, 'data-testid': 'item' }, 'English'),
    ]),
  );
  const button = dom.container.querySelector('button') as HTMLButtonElement;
  act(() => {
    scrollNode().dispatchEvent(pointer('pointerdown', 100));
    window.dispatchEvent(pointer('pointerup', 200));
    button.click();
  });
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(onClick).not.toHaveBeenCalled();
});

test('the list’s own header stays mounted through a refresh, below the spinner', async () => {
  let mounts = 0;
  function Header() {
    useEffect(() => {
      mounts++;
    }, []);
    return createElement(Text, { testID: 'header' }, 'Sliders');
  }
  const done = deferred();
  draw(
    createElement(RefreshableFlatList<number>, {
      onRefresh: () => done.promise,
      data: [1],
      keyExtractor: String,
      ListHeaderComponent: Header,
      renderItem: ({ item }) => createElement(Text, { testID: 'item' }, `Item ${item}`),
    }),
  );
  mouseDrag(scrollNode(), 100, 300);
  const order = Array.from(dom.container.querySelectorAll('[data-testid]')).map((e) =>
    e.getAttribute('data-testid'),
  );
  expect(order.slice(0, 2)).toEqual(['refresh_spinner', 'header']);
  await act(async () => done.resolve());
  expect(spinner()).toBeNull();
  expect(dom.container.querySelector('[data-testid="header"]')).not.toBeNull();
  expect(mounts).toBe(1);
});
