/*
 * Checks a paged listing from its loading core outwards: `PagedList` alone, then the
 * `usePagedList` hook, then what a listing shows and the two triggers that ask for more. The core
 * is tested with scripts of steps: `play` runs them against requests that stay open until a step
 * answers them, and returns the final state with the page numbers asked for. The scroll trigger
 * and the fill trigger are fed hand-made layout and scroll events instead, so no list is drawn and
 * the sizes are exact.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createLoadGuard } from './load_guard';
import {
  isAtScrollEnd,
  loadingRowText,
  PagedList,
  pagedBody,
  useFillTrigger,
  usePagedList,
  useScrollEndTrigger,
  type PageOf,
  type PagedListState,
} from './use_paged_list';

/**
 * One request under way. Resolving with null stands for a failed page, rejecting for a request
 * that threw; the sequences cover both.
 */
interface Pending {
  page: number;
  resolve(reply: PageOf<string> | null): void;
  reject(e: unknown): void;
}

/** A listing whose requests wait until the test answers them, in any order. */
function harness() {
  // Holds the requests in the order they were asked, and is never shortened, so an index stays
  // with its request even after a refresh.
  const calls: Pending[] = [];
  const fetchPage = (page: number) =>
    new Promise<PageOf<string> | null>((resolve, reject) => calls.push({ page, resolve, reject }));
  const list = new PagedList<string>(fetchPage, createLoadGuard());
  return { list, calls };
}

// "pN" items of a page of two: p1a, p1b, ...
const pageItems = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `p${page}${'ab'[i]}`);

/**
 * The number after `reply`, `fail` or `throw` is the index of the request, not the page. After
 * start, reply, more and refresh, request 1 is the old page 2 and request 2 is the new page 1, so
 * `['reply', 2, 6]` answers page 1 with a total of 6.
 */
type Step =
  | ['start']
  | ['more']
  | ['refresh']
  | ['reply', number, number, number?] // call index, total, item count
  | ['fail', number]
  | ['throw', number];

async function play(steps: Step[]) {
  const { list, calls } = harness();
  for (const step of steps) {
    switch (step[0]) {
      // Both names make the same call; the first load of a list is a refresh too.
      case 'start':
      case 'refresh':
        list.refresh();
        break;
      case 'more':
        list.loadMore();
        break;
      case 'reply': {
        const call = calls[step[1]];
        // The items are named after the page the list asked for, so a wrong page number shows up
        // in the items as well. Without a count in the step, `step[3]` is undefined and
        // `pageItems` falls back to two.
        call.resolve({ items: pageItems(call.page, step[3]), total: step[2] });
        break;
      }
      case 'fail':
        calls[step[1]].resolve(null);
        break;
      case 'throw':
        calls[step[1]].reject(new TypeError('Network request failed'));
        break;
    }
    // let the reply be taken in before the next step
    await Promise.resolve();
    await Promise.resolve();
  }
  // The pages asked for are returned beside the state, because a doubled or missing request need
  // not show in the state.
  return { state: list.getState(), pages: calls.map((c) => c.page) };
}

/**
 * A case names only the state fields it is about, but must always say which pages were asked for.
 */
type Expected = Partial<PagedListState<string>> & { pages: number[] };

/**
 * A traced case, the failing page: request 0 brings page 1, request 1 asks for page 2 and gets
 * null, and the next trigger asks for page 2 again as request 2. That gives pages 1, 2, 2, with
 * p2a and p2b appended once.
 */
const sequences: [string, Step[], Expected][] = [
  [
    'first page',
    [['start'], ['reply', 0, 6]],
    {
      pages: [1],
      items: ['p1a', 'p1b'],
      totalItems: 6,
      firstPagePending: false,
      loadingMore: false,
      reachedEnd: false,
    },
  ],
  [
    'waiting for the first page',
    [['start']],
    { pages: [1], items: [], firstPagePending: true, loadingMore: false },
  ],
  [
    'next page at the end, appended after the first',
    [['start'], ['reply', 0, 6], ['more'], ['reply', 1, 6]],
    { pages: [1, 2], items: ['p1a', 'p1b', 'p2a', 'p2b'], loadingMore: false, reachedEnd: false },
  ],
  [
    'the loading row shows while a further page is on its way',
    [['start'], ['reply', 0, 6], ['more']],
    { pages: [1, 2], loadingMore: true },
  ],
  [
    'the end is reached at meta.total',
    [['start'], ['reply', 0, 4], ['more'], ['reply', 1, 4]],
    { pages: [1, 2], totalItems: 4, reachedEnd: true, loadingMore: false },
  ],
  [
    'a trigger past the end asks for the next page, which brings nothing',
    [['start'], ['reply', 0, 2], ['more'], ['reply', 1, 2, 0]],
    { pages: [1, 2], items: ['p1a', 'p1b'], reachedEnd: true, loadingMore: false },
  ],
  [
    'a failing page ends the loading state and is asked for again',
    [['start'], ['reply', 0, 6], ['more'], ['fail', 1], ['more'], ['reply', 2, 6]],
    { pages: [1, 2, 2], items: ['p1a', 'p1b', 'p2a', 'p2b'], loadingMore: false },
  ],
  [
    'a page whose request throws is asked for again too',
    [['start'], ['reply', 0, 6], ['more'], ['throw', 1]],
    { pages: [1, 2], items: ['p1a', 'p1b'], loadingMore: false },
  ],
  [
    'a failing first page keeps the placeholders and is asked for again at the next trigger',
    [['start'], ['fail', 0], ['more'], ['reply', 1, 2]],
    { pages: [1, 1], items: ['p1a', 'p1b'], firstPagePending: false },
  ],
  [
    'no second request while one is outstanding',
    [['start'], ['more'], ['more'], ['reply', 0, 6], ['more'], ['more']],
    { pages: [1, 2], items: ['p1a', 'p1b'], loadingMore: true },
  ],
  [
    'a refresh drops the late reply of the load before it',
    [['start'], ['reply', 0, 6], ['more'], ['refresh'], ['reply', 1, 6], ['reply', 2, 6]],
    { pages: [1, 2, 1], items: ['p1a', 'p1b'], totalItems: 6, loadingMore: false },
  ],
  [
    'a refresh empties the list and waits for page 1',
    [['start'], ['reply', 0, 6], ['more'], ['reply', 1, 6], ['refresh']],
    { pages: [1, 2, 1], items: [], totalItems: 0, firstPagePending: true, loadingMore: false },
  ],
  [
    'a refresh on a list of several pages restarts at page 1',
    [['start'], ['reply', 0, 6], ['more'], ['reply', 1, 6], ['refresh'], ['reply', 2, 6], ['more']],
    { pages: [1, 2, 1, 2], items: ['p1a', 'p1b'] },
  ],
  [
    'a trigger after a refresh is not held back by the dropped load',
    [['start'], ['reply', 0, 6], ['more'], ['refresh'], ['reply', 2, 6], ['more']],
    { pages: [1, 2, 1, 2], loadingMore: true },
  ],
];

describe('PagedList', () => {
  test.each(sequences)('%s', async (_name, steps, expected) => {
    // `pages` is not part of the list's state, so it is split off and compared exactly, while the
    // rest is matched field by field and unnamed fields are left unchecked.
    const { pages, ...state } = expected;
    const played = await play(steps);
    expect(played.pages).toEqual(pages);
    expect(played.state).toMatchObject(state);
  });

  test('a reply without meta is taken as the rest of the list', async () => {
    // With a null total the count of items held becomes the total, here 2, and the end is reached.
    // No load guard is passed, so the list has to work without one.
    const list = new PagedList<string>(async () => ({ items: ['a', 'b'], total: null }));
    list.refresh();
    await Promise.resolve();
    await Promise.resolve();
    expect(list.getState()).toMatchObject({ items: ['a', 'b'], totalItems: 2, reachedEnd: true });
  });

  test('a request that throws at once counts as a failed page', async () => {
    let n = 0;
    const list = new PagedList<string>((page) => {
      n++;
      // Thrown before any promise exists, unlike the `throw` step above, which rejects a promise
      // already handed out.
      if (n === 1) throw new TypeError('Network request failed');
      return Promise.resolve({ items: [`p${page}`], total: 5 });
    });
    list.refresh();
    await Promise.resolve();
    expect(list.getState().firstPagePending).toBe(true);
    // The item is named after the page asked for, so `p1` below shows that this trigger repeats
    // page 1 and does not move on to page 2.
    list.loadMore();
    await Promise.resolve();
    await Promise.resolve();
    expect(list.getState().items).toEqual(['p1']);
  });
});

describe('usePagedList', () => {
  test('asks for page 1 when the page opens and drops replies once it closes', async () => {
    const resolvers: ((r: PageOf<number>) => void)[] = [];
    const pages: number[] = [];
    const fetchPage = (page: number) =>
      new Promise<PageOf<number>>((r) => {
        pages.push(page);
        resolvers.push(r);
      });
    const { result, unmount } = renderHook(() => usePagedList(fetchPage));
    // Checked without waiting: the first request goes out while the hook is being mounted.
    expect(pages).toEqual([1]);
    await act(async () => resolvers[0]({ items: [1, 2], total: 3 }));
    expect(result.current.items).toEqual([1, 2]);

    act(() => result.current.loadMore());
    expect(result.current.loadingMore).toBe(true);
    // Taken before the page closes, so the late reply can be checked against what was last shown:
    // items 1 and 2, without 3.
    const last = result.current;
    unmount();
    await act(async () => resolvers[1]({ items: [3], total: 3 }));
    expect(last.items).toEqual([1, 2]);
  });

  test('refresh takes the request for the arguments just chosen', async () => {
    const asked: string[] = [];
    const byName = (name: string) => async (page: number) => {
      asked.push(`${name}:${page}`);
      return { items: [name], total: 1 };
    };
    // `byName` makes a new function at each draw. The two requests expected below show that a new
    // function alone starts no load.
    const { result } = renderHook(() => usePagedList(byName('all')));
    await act(async () => {});
    // The new request is handed to `refresh` directly, so page 1 is asked for with it although the
    // hook itself is still drawn with 'all'.
    await act(async () => result.current.refresh(byName('shoes')));
    expect(asked).toEqual(['all:1', 'shoes:1']);
    expect(result.current.items).toEqual(['shoes']);
  });
});

describe('what a listing shows', () => {
  // The base is an empty collection that has finished loading; each case changes only the fields
  // it turns on.
  const state = (over: Partial<PagedListState<unknown>>): PagedListState<unknown> => ({
    items: [],
    totalItems: 0,
    firstPagePending: false,
    loadingMore: false,
    reachedEnd: false,
    ...over,
  });

  // The last case fixes the precedence: items that are held win over a first page still pending.
  // An empty list is `no_data` only when the total is 0 as well.
  test.each([
    ['placeholders while the first page is on its way', state({ firstPagePending: true }), 'placeholders'],
    ['nothing when the list is empty but the total is not', state({ totalItems: 4 }), 'blank'],
    ['the no-data text for an empty collection', state({}), 'no_data'],
    ['the items once there are some', state({ items: [1], totalItems: 4 }), 'items'],
    ['the items even when a refresh is under way', state({ items: [1], firstPagePending: true }), 'items'],
  ])('%s', (_name, s, body) => {
    expect(pagedBody(s)).toBe(body);
  });

  // `reachedEnd` is false in both cases, so the text follows from the items held against the
  // total: 2 of 2 gives 'none', 1 of 2 gives 'more'.
  test.each([
    [state({ items: [1, 2], totalItems: 2 }), 'none'],
    [state({ items: [1], totalItems: 2 }), 'more'],
  ])('loading row text %#', (s, text) => {
    expect(loadingRowText(s, { noMore: 'none', loadingMore: 'more' })).toBe(text);
  });

  // The first rows fix the tolerance: 999.4 + 844 is 0.6 short of 1844 and counts as the end,
  // while 998.5 + 844 is 1.5 short and does not. Below 0 the distance counts without its sign, so
  // -500 in a view of 390 reaches 890.
  test.each([
    [1000, 844, 1844, true],
    [999.4, 844, 1844, true],
    [998.5, 844, 1844, false],
    [0, 844, 844, true],
    // a right-to-left sideways list on the web counts its offset below 0
    [-500, 390, 890, true],
    [-200, 390, 890, false],
  ])('offset %d in a %d view of %d at the end: %s', (offset, viewport, content, atEnd) => {
    expect(isAtScrollEnd(offset, viewport, content)).toBe(atEnd);
  });
});

describe('useScrollEndTrigger', () => {
  // With content of 2000 in a view of 800, the end is at offset 1200.
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 2000 },
    },
  });

  // Arrivals are counted, not events: 1199.5 is already within a pixel of the end, so the two
  // events at 1200 after it add nothing. The trigger is ready again once the offset has left the
  // end, as at 900 and 600.
  test.each([
    ['one arrival at the end', [1200], 1],
    ['staying at the end does not count again', [1199.5, 1200, 1200], 1],
    ['each new arrival counts', [1200, 900, 1200, 600, 1199.2], 3],
    ['short of the end by more than a pixel', [1198, 1000], 0],
  ])('%s', (_name, positions, calls) => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useScrollEndTrigger(onEnd));
    for (const y of positions) result.current(at(y));
    expect(onEnd).toHaveBeenCalledTimes(calls);
  });

  // A strip of 990 in a view of 390: its offset runs over 600 between its start and its end.
  describe.each<['android' | 'ios' | 'web', 'ltr' | 'rtl', number, number]>([
    ['android', 'ltr', 0, 600],
    ['ios', 'ltr', 0, 600],
    ['web', 'ltr', 0, 600],
    // the phones count from the left edge, where a right-to-left strip ends
    ['android', 'rtl', 600, 0],
    ['ios', 'rtl', 600, 0],
    // the browser counts from the right edge, below 0
    ['web', 'rtl', 0, -600],
  ])('a sideways strip on %s in %s', (os, direction, start, end) => {
    const strip = (x: number) => ({
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width: 390, height: 248 },
        contentSize: { width: 990, height: 248 },
      },
    });

    test(`asks for more at its end (offset ${end}) and not at its start (offset ${start})`, () => {
      // Set before the hook is drawn, because the same offset means opposite ends: in
      // right-to-left, 0 is the end on the phones and the start on the web.
      jest.replaceProperty(Platform, 'OS', os);
      const onEnd = jest.fn();
      const { result } = renderHook(() => useScrollEndTrigger(onEnd, true, direction === 'rtl'));
      // In right-to-left on a phone the start is 600, which would be the end if counted left to
      // right; nothing may be asked for here.
      result.current(strip(start));
      expect(onEnd).not.toHaveBeenCalled();
      result.current(strip(end));
      expect(onEnd).toHaveBeenCalledTimes(1);
      // back at the start, nothing more is asked for
      result.current(strip(start));
      expect(onEnd).toHaveBeenCalledTimes(1);
    });
  });

  test('a sideways list watches its width', () => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useScrollEndTrigger(onEnd, true));
    // 600 + 390 is the full width of 990, so the strip is at its end. The direction is left to its
    // default.
    result.current({
      nativeEvent: {
        contentOffset: { x: 600, y: 0 },
        layoutMeasurement: { width: 390, height: 248 },
        contentSize: { width: 990, height: 248 },
      },
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('the fill trigger', () => {
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { width, height } } });
  // `active` may be left out; the cases without it still expect requests, so a missing value
  // counts as shown.
  type Held = { items: readonly string[]; reachedEnd: boolean; active?: boolean };
  function fill(initial: Held, horizontal = false) {
    const loadMore = jest.fn();
    // The items come in as props, so that a test can bring in a further page with `rerender` while
    // the measured sizes stay with the same hook.
    const hook = renderHook(
      ({ items, reachedEnd, active }: Held) =>
        useFillTrigger({ items, reachedEnd, loadMore }, { horizontal, active }),
      { initialProps: initial },
    );
    return { loadMore, hook };
  }
  const page1 = ['a', 'b', 'c'];

  // The pairs are the view's size and then the content's. Content of 900 asks in a view of 1600
  // and also in one of exactly 900, where there is nothing to scroll, but not in one of 800.
  test.each<[string, Held, [number, number], [number, number], number]>([
    [
      'a first page shorter than the view asks for the next',
      { items: page1, reachedEnd: false },
      [390, 1600],
      [390, 900],
      1,
    ],
    [
      'content exactly as tall as the view asks too',
      { items: page1, reachedEnd: false },
      [390, 900],
      [390, 900],
      1,
    ],
    ['a page that fills the view does not', { items: page1, reachedEnd: false }, [390, 800], [390, 900], 0],
    ['nothing held yet, nothing asked', { items: [], reachedEnd: false }, [390, 1600], [390, 100], 0],
    ['every item held, nothing asked', { items: page1, reachedEnd: true }, [390, 1600], [390, 900], 0],
    [
      'a tab not shown asks nothing',
      { items: page1, reachedEnd: false, active: false },
      [390, 1600],
      [390, 900],
      0,
    ],
  ])('%s', (_what, held, [vw, vh], [cw, ch], calls) => {
    const { loadMore, hook } = fill(held);
    hook.result.current.onLayout(layout(vw, vh));
    hook.result.current.onContentSizeChange(cw, ch);
    expect(loadMore).toHaveBeenCalledTimes(calls);
  });

  test('the view measured after its content counts as well', () => {
    const { loadMore, hook } = fill({ items: page1, reachedEnd: false });
    // The view's size is still unknown here, so there is nothing to compare with; the decision
    // falls when the layout comes.
    hook.result.current.onContentSizeChange(390, 900);
    expect(loadMore).not.toHaveBeenCalled();
    hook.result.current.onLayout(layout(390, 1600));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  test('each set of items asks once: a failed page is not asked again by the layout it changes', () => {
    const { loadMore, hook } = fill({ items: page1, reachedEnd: false });
    hook.result.current.onLayout(layout(390, 1600));
    hook.result.current.onContentSizeChange(390, 900);
    // the loading row comes and goes with the failed page
    hook.result.current.onContentSizeChange(390, 950);
    // The content is shorter than the view of 1600 all along, but the items have not changed, so
    // the request already made for them is the only one. Asking again here would repeat a failing
    // page without end.
    hook.result.current.onContentSizeChange(390, 900);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // page 2 arrived and the view is still not full: page 3
    hook.rerender({ items: [...page1, 'd', 'e', 'f'], reachedEnd: false });
    // Six items at 1500 still leave room in 1600, and the new items allow one more request.
    hook.result.current.onContentSizeChange(390, 1500);
    expect(loadMore).toHaveBeenCalledTimes(2);
    // page 3 fills it
    hook.rerender({ items: [...page1, 'd', 'e', 'f', 'g', 'h', 'i'], reachedEnd: false });
    // 2100 is more than 1600, so the new items ask for nothing and the count stays at 2.
    hook.result.current.onContentSizeChange(390, 2100);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  test('a sideways strip compares widths', () => {
    const { loadMore, hook } = fill({ items: page1, reachedEnd: false }, true);
    hook.result.current.onLayout(layout(1280, 248));
    // A content width of 700 leaves room in a view of 1280, so the next page is asked for.
    hook.result.current.onContentSizeChange(700, 248);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
