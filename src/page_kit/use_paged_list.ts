import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import type { ProductMiniResponse } from '../data_model/product_mini_response';
import { createLoadGuard, useLoadGuard, type LoadGuard, type LoadTicket } from './load_guard';
import { useOnOpen } from './use_on_open';
import { reportError } from '../helpers/error_report';

// The paging rule shared by every listing the server hands out page by page:
// pages counted from 1, the total from the reply's meta, the next page asked
// for when the list reaches its end.

/** One page as a listing needs it: its items and the collection's total (null when the reply had no meta). */
export interface PageOf<T> {
  items: readonly T[];
  total: number | null;
}

/**
 * Asks the server for one page; null (or a throw) is a failed page. The
 * ticket says whether the reply will still be taken in, for what a page does
 * beside the list when it arrives.
 */
export type FetchPage<T> = (page: number, ticket: LoadTicket) => Promise<PageOf<T> | null>;

export interface PagedListState<T> {
  /** everything received so far, in page order */
  items: readonly T[];
  /** the last reply's total */
  totalItems: number;
  /** true until a reply has been taken in since the start or the last reset */
  firstPagePending: boolean;
  /** a further page is on its way: the loading row shows */
  loadingMore: boolean;
  /** every item of the collection is held */
  reachedEnd: boolean;
}

/** The page of a product listing, from its reply. */
export function productPage(reply: ProductMiniResponse): PageOf<ProductMiniResponse['products'][number]> {
  return { items: reply.products, total: reply.meta?.total ?? null };
}

/**
 * One paged listing. A page is asked for only while no other is outstanding,
 * so pages land in order; a page that fails is asked for again at the next
 * trigger; a reset drops the replies of the loads before it.
 */
export class PagedList<T> {
  private state: PagedListState<T> = initialState();
  /** the page the next trigger asks for */
  private nextPage = 1;
  private outstanding: LoadTicket | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private fetchPage: FetchPage<T>,
    private readonly guard: LoadGuard = createLoadGuard(),
    private readonly where = 'paged list',
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): PagedListState<T> => this.state;

  /** The request of the pages to come (the listing's arguments changed). */
  setFetchPage(fetchPage: FetchPage<T>): void {
    this.fetchPage = fetchPage;
  }

  /** Back to an empty list waiting for page 1; replies still on their way are dropped. */
  reset = (): void => {
    this.guard.supersede();
    this.outstanding = null;
    this.nextPage = 1;
    this.set(initialState());
  };

  /** Reset, then page 1. */
  refresh = (fetchPage?: FetchPage<T>): void => {
    if (fetchPage !== undefined) this.fetchPage = fetchPage;
    this.reset();
    this.request(false);
  };

  /** The list reached its end: the next page, unless one is on its way already. */
  loadMore = (): void => {
    if (this.outstanding !== null && this.outstanding.isCurrent()) return;
    this.request(true);
  };

  private request(more: boolean): void {
    const page = this.nextPage;
    const ticket = this.guard.start();
    this.outstanding = ticket;
    const settle = (reply: PageOf<T> | null) => {
      if (!ticket.isCurrent()) return;
      this.outstanding = null;
      if (reply === null) {
        // the same page is asked for again at the next trigger
        if (this.state.loadingMore) this.set({ ...this.state, loadingMore: false });
        return;
      }
      this.nextPage = page + 1;
      const items = [...this.state.items, ...reply.items];
      // a reply without a total is taken as the whole rest of the list
      const totalItems = reply.total ?? items.length;
      this.set({
        items,
        totalItems,
        firstPagePending: false,
        loadingMore: false,
        reachedEnd: items.length >= totalItems,
      });
    };
    let started: Promise<PageOf<T> | null>;
    try {
      started = this.fetchPage(page, ticket);
    } catch (e) {
      started = Promise.reject(e);
    }
    started.then(settle, (e: unknown) => {
      reportError(e, this.where);
      settle(null);
    });
    // the request is out before the loading row is drawn
    if (more) this.set({ ...this.state, loadingMore: true });
  }

  private set(state: PagedListState<T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

function initialState<T>(): PagedListState<T> {
  return { items: [], totalItems: 0, firstPagePending: true, loadingMore: false, reachedEnd: false };
}

export interface PagedListHandle<T> extends PagedListState<T> {
  /** the scroll trigger: the list reached its end */
  loadMore(): void;
  /** empty list, waiting for page 1, without asking for it */
  reset(): void;
  /** reset, then page 1; a new request may be given for the arguments just chosen */
  refresh(fetchPage?: FetchPage<T>): void;
}

export interface PagedListOptions {
  /** ask for page 1 when the page opens (the default); false waits for the first refresh */
  startOnOpen?: boolean;
}

/**
 * A paged listing for a page: asks for page 1 when the page opens, unless told
 * not to. `fetchPage` of the latest draw is used for the pages that follow.
 */
export function usePagedList<T>(
  fetchPage: FetchPage<T>,
  where = 'paged list',
  { startOnOpen = true }: PagedListOptions = {},
): PagedListHandle<T> {
  const guard = useLoadGuard();
  const [list] = useState(() => new PagedList<T>(fetchPage, guard, where));
  useEffect(() => {
    list.setFetchPage(fetchPage);
  });
  // the choice counts when the page opens
  useOnOpen(() => {
    if (startOnOpen) list.refresh();
  });
  const state = useSyncExternalStore(list.subscribe, list.getState);
  return {
    ...state,
    // the same functions at every draw, so memoized views keep them
    loadMore: list.loadMore,
    reset: list.reset,
    refresh: list.refresh,
  };
}

/** What the body of a listing shows, first match wins. */
export type PagedBody = 'placeholders' | 'blank' | 'no_data' | 'items';

export function pagedBody(state: PagedListState<unknown>): PagedBody {
  if (state.items.length > 0) return 'items';
  if (state.firstPagePending) return 'placeholders';
  return state.totalItems !== 0 ? 'blank' : 'no_data';
}

/** The loading row's text: the no-more text once every item is held. */
export function loadingRowText(
  state: PagedListState<unknown>,
  texts: { noMore: string; loadingMore: string },
) {
  return state.items.length >= state.totalItems ? texts.noMore : texts.loadingMore;
}

/**
 * True when a scroll position is at the end of its content, within a pixel
 * (the web reports fractions). `rtlSideways` is for a sideways list laid out
 * right to left, whose end is its left edge: the browser counts its offset
 * from the right edge below 0, while Android and iOS count it from the left
 * edge, so there the end is an offset of 0.
 */
export function isAtScrollEnd(
  offset: number,
  viewport: number,
  content: number,
  rtlSideways = false,
): boolean {
  if (rtlSideways && Platform.OS !== 'web') return offset <= 1;
  return Math.abs(offset) + viewport >= content - 1;
}

interface ScrollEventLike {
  nativeEvent: {
    contentOffset: { x: number; y: number };
    layoutMeasurement: { width: number; height: number };
    contentSize: { width: number; height: number };
  };
}

/**
 * A scroll handler that calls `onEnd` each time the list arrives at its end
 * (for a sideways list, `rtl` when it is laid out right to left).
 * Staying there does not count again: the platform's own scroll events at
 * the end (a layout settling, a clamp) would ask again at once for a page
 * that just failed.
 *
 * This is the one end-of-list trigger: every paged list, `FlatList` or
 * `ScrollView`, gives it to `onScroll` with `scrollEventThrottle={16}`.
 * `onEndReached` is not used: it also fires with no scroll at all, when a
 * short list first lays out or its content changes size.
 */
export function useScrollEndTrigger(
  onEnd: () => void,
  horizontal = false,
  rtl = false,
): (e: ScrollEventLike) => void {
  const atEnd = useRef(false);
  return ({ nativeEvent: { contentOffset, layoutMeasurement, contentSize } }) => {
    const now = horizontal
      ? isAtScrollEnd(contentOffset.x, layoutMeasurement.width, contentSize.width, rtl)
      : isAtScrollEnd(contentOffset.y, layoutMeasurement.height, contentSize.height);
    if (now && !atEnd.current) onEnd();
    atEnd.current = now;
  };
}

interface LayoutEventLike {
  nativeEvent: { layout: { width: number; height: number } };
}

/**
 * The other end trigger of a listing: a list that does not fill its view
 * cannot be scrolled to its end, since it is there already, so it asks for
 * the next page while the collection has more, until the view is full. Each
 * set of items asks once: a page that fails is asked for again by a scroll or
 * a refresh, not at once by the layout its failure changed.
 * `active` false (a tab not shown) asks for nothing.
 */
export function useFillTrigger(
  list: Pick<PagedListHandle<unknown>, 'items' | 'reachedEnd' | 'loadMore'>,
  { horizontal = false, active = true }: { horizontal?: boolean; active?: boolean } = {},
): {
  onLayout: (e: LayoutEventLike) => void;
  onContentSizeChange: (width: number, height: number) => void;
} {
  const view = useRef(0);
  const content = useRef(0);
  const askedFor = useRef<readonly unknown[] | null>(null);
  const latest = useRef({ ...list, active });
  const check = useCallback(() => {
    const { items, reachedEnd, loadMore, active: on } = latest.current;
    if (!on || items.length === 0 || reachedEnd || askedFor.current === items) return;
    // both measured, and the content no larger than its view
    if (view.current <= 0 || content.current <= 0 || content.current > view.current) return;
    askedFor.current = items;
    loadMore();
  }, []);
  // read by the layout events; what a change holds is measured by the content size it brings
  useLayoutEffect(() => {
    latest.current = { ...list, active };
  });
  const onLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutEventLike) => {
      view.current = horizontal ? layout.width : layout.height;
      check();
    },
    [check, horizontal],
  );
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      content.current = horizontal ? width : height;
      check();
    },
    [check, horizontal],
  );
  return { onLayout, onContentSizeChange };
}
