import {
  createElement,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ScrollViewProps,
} from 'react-native';

import { reportError } from '../helpers/error_report';
import { spinnerColoursOf, type SpinnerColours } from './refresh_spinner';
import { swallowNextClick } from './swallow_click';

// Pull to refresh in a browser, where RefreshControl draws nothing: a downward
// drag that starts at the top of the list, by touch or by mouse, starts the
// refresh, and a spinner shows above the items until it is done.

export interface RefreshableProps {
  /** Starts the refresh; a promise keeps the spinner up until it settles. */
  onRefresh: () => void | Promise<unknown>;
  /** Keeps the spinner up while the page says so; left out, only the promise does. */
  refreshing?: boolean;
  /** The spinner's colours: the accent on white (the default), or white on the accent. */
  spinner?: SpinnerColours;
}

/** How far a pull must go down before it counts, in CSS pixels. */
export const PULL_DISTANCE = 64;

type ScrollNode = HTMLElement;

function scrollNodeOf(instance: unknown): ScrollNode | null {
  if (instance === null || typeof instance !== 'object' || typeof HTMLElement === 'undefined') return null;
  const list = instance as { getScrollableNode?: () => unknown };
  const node = typeof list.getScrollableNode === 'function' ? list.getScrollableNode() : instance;
  return node instanceof HTMLElement ? node : null;
}

/** Follows pulls on a scroll node; returns what removes its listeners. */
function followPulls(node: ScrollNode, onPull: () => void): () => void {
  let startY: number | null = null;

  const begin = (y: number) => {
    startY = node.scrollTop <= 0 ? y : null;
  };
  const finish = (y: number): boolean => {
    const pulled = startY !== null && y - startY >= PULL_DISTANCE && node.scrollTop <= 0;
    startY = null;
    if (pulled) onPull();
    return pulled;
  };

  // The mouse (and pen): the button may come up outside the list.
  let pointerId: number | null = null;
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    pointerId = null;
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerCancel);
    if (finish(e.clientY)) swallowNextClick();
  };
  const onPointerCancel = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    pointerId = null;
    startY = null;
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerCancel);
  };
  const onPointerDown = (e: PointerEvent) => {
    // touch is followed by its own events: the browser cancels the pointer once it scrolls
    if (e.pointerType === 'touch' || e.button !== 0) return;
    pointerId = e.pointerId;
    begin(e.clientY);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
  };

  let touchY = 0;
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) {
      startY = null;
      return;
    }
    touchY = e.touches[0].clientY;
    begin(touchY);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length === 1) touchY = e.touches[0].clientY;
  };
  const onTouchEnd = () => {
    finish(touchY);
  };
  const onTouchCancel = () => {
    startY = null;
  };

  // a pull at the top must not reach the browser's own pull, which reloads the page
  const overscroll = node.style.overscrollBehaviorY;
  node.style.overscrollBehaviorY = 'contain';
  node.addEventListener('pointerdown', onPointerDown);
  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: true });
  node.addEventListener('touchend', onTouchEnd);
  node.addEventListener('touchcancel', onTouchCancel);
  return () => {
    node.style.overscrollBehaviorY = overscroll;
    node.removeEventListener('pointerdown', onPointerDown);
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', onTouchEnd);
    node.removeEventListener('touchcancel', onTouchCancel);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerCancel);
  };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref !== null && ref !== undefined) (ref as { current: T | null }).current = value;
}

/** The pull gesture and the spinner of one list. */
function usePullToRefresh<T>(
  { onRefresh, refreshing = false }: RefreshableProps,
  outerRef: Ref<T> | undefined,
) {
  const [pending, setPending] = useState(false);
  const [node, setNode] = useState<ScrollNode | null>(null);
  const latest = useRef({ onRefresh, busy: refreshing });
  useEffect(() => {
    latest.current = { onRefresh, busy: refreshing || pending };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const startRefresh = useCallback(() => {
    // one refresh at a time, as on a phone
    if (latest.current.busy) return;
    let result: void | Promise<unknown>;
    try {
      result = latest.current.onRefresh();
    } catch (e) {
      reportError(e, 'pull to refresh');
      return;
    }
    if (typeof (result as { then?: unknown } | undefined)?.then !== 'function') return;
    latest.current.busy = true;
    setPending(true);
    Promise.resolve(result)
      .catch((e: unknown) => reportError(e, 'pull to refresh'))
      .finally(() => {
        if (mounted.current) setPending(false);
      });
  }, []);

  useEffect(() => (node === null ? undefined : followPulls(node, startRefresh)), [node, startRefresh]);

  const attachList = useCallback(
    (instance: T | null) => {
      setNode(scrollNodeOf(instance));
      assignRef(outerRef, instance);
    },
    [outerRef],
  );

  return { attachList, spinning: pending || refreshing };
}

function Spinner({ colours }: { colours?: SpinnerColours }) {
  const { stroke, disc } = spinnerColoursOf(colours);
  return (
    <View style={styles.spinner} testID="refresh_spinner">
      <View style={[styles.disc, { backgroundColor: disc }]}>
        <ActivityIndicator color={stroke} />
      </View>
    </View>
  );
}

export function RefreshableScrollView({
  onRefresh,
  refreshing,
  spinner,
  ref,
  children,
  ...rest
}: ScrollViewProps & RefreshableProps & { ref?: Ref<ScrollView> }) {
  const { attachList, spinning } = usePullToRefresh({ onRefresh, refreshing }, ref);
  return (
    <ScrollView ref={attachList} {...rest}>
      {spinning && <Spinner colours={spinner} />}
      {children}
    </ScrollView>
  );
}

type Header = ComponentType | ReactElement | null | undefined;

function drawHeader(header: Header) {
  if (header === null || header === undefined || isValidElement(header)) return header;
  return createElement(header);
}

export function RefreshableFlatList<T>({
  onRefresh,
  refreshing,
  spinner,
  ref,
  ListHeaderComponent,
  ...rest
}: FlatListProps<T> & RefreshableProps & { ref?: Ref<FlatList<T>> }) {
  const { attachList, spinning } = usePullToRefresh({ onRefresh, refreshing }, ref);
  // one wrapper whether or not the spinner shows, so the page's header keeps its state
  const header = (
    <>
      {spinning && <Spinner colours={spinner} />}
      {drawHeader(ListHeaderComponent as Header)}
    </>
  );
  return <FlatList ref={attachList} {...rest} ListHeaderComponent={header} />;
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: 'rgba(0,0,0,0.25)' }],
  },
});
