import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MyTheme } from '../my_theme';
import { swallowNextClick } from './swallow_click';

export interface DrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** once a slide has come to rest: `closing` says which way it went */
  onTransitionEnd?: (closing: boolean) => void;
  /** the side the drawer lies on follows it unless `drawerPosition` says otherwise */
  direction?: 'ltr' | 'rtl';
  drawerPosition?: 'left' | 'right';
  /** the open drawer may be dragged shut */
  swipeEnabled?: boolean;
  drawerStyle?: StyleProp<ViewStyle>;
  overlayAccessibilityLabel?: string;
  renderDrawerContent: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const slideMs = 300;

/** a drag shorter than this is a tap or a scroll, not a slide */
const dragSlop = 10;

/**
 * A drawer over the page, on the web: it slides in from its side over a scrim;
 * a tap on the scrim or a drag towards its edge closes it.
 */
export function Drawer({
  open,
  onClose,
  onTransitionEnd,
  direction = 'ltr',
  drawerPosition = direction === 'rtl' ? 'right' : 'left',
  swipeEnabled = true,
  drawerStyle,
  overlayAccessibilityLabel = 'Close drawer',
  renderDrawerContent,
  style,
  children,
}: DrawerProps) {
  // 0 closed, 1 open
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // a drag that let go asks for a slide even when `open` stays as it was
  const [settle, setSettle] = useState(0);
  const started = useRef(false);
  const onEnd = useRef(onTransitionEnd);
  useEffect(() => {
    onEnd.current = onTransitionEnd;
  });

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      return;
    }
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished) onEnd.current?.(!open);
    });
    return () => slide.stop();
  }, [open, settle, progress]);

  const right = drawerPosition === 'right';
  const panel = useRef<View>(null);
  // the open drawer follows a sideways drag by touch or mouse
  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    if (element === null || !open || !swipeEnabled) return;
    // the browser keeps the drawer's own scrolling; sideways is the drag's
    element.style.touchAction = 'pan-y';
    let start: { id: number; x: number; y: number } | null = null;
    let dragging = false;
    // how far a drag has gone towards the drawer's own edge, as a share of its width
    const shutBy = (e: PointerEvent) =>
      start === null ? 0 : ((right ? 1 : -1) * (e.clientX - start.x)) / Math.max(1, element.offsetWidth);
    const onDown = (e: PointerEvent) => {
      if (start !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
      start = { id: e.pointerId, x: e.clientX, y: e.clientY };
      dragging = false;
    };
    const onMove = (e: PointerEvent) => {
      if (start === null || e.pointerId !== start.id) return;
      if (!dragging) {
        const dx = Math.abs(e.clientX - start.x);
        if (dx <= dragSlop || dx <= 2 * Math.abs(e.clientY - start.y)) return;
        dragging = true;
        element.setPointerCapture?.(e.pointerId);
      }
      progress.setValue(1 - Math.min(1, Math.max(0, shutBy(e))));
    };
    const onUp = (e: PointerEvent) => {
      if (start === null || e.pointerId !== start.id) return;
      const shut = dragging && e.type === 'pointerup' && shutBy(e) > 1 / 3;
      if (dragging) {
        swallowNextClick();
        if (shut) onClose();
        setSettle((n) => n + 1);
      }
      start = null;
      dragging = false;
    };
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
    };
  }, [open, swipeEnabled, right, onClose, progress]);

  const drawerShift = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [right ? '100%' : '-100%', '0%'],
  });

  return (
    <View style={[styles.container, style]}>
      <View style={styles.content} aria-hidden={open}>
        {children}
      </View>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.scrim,
          { opacity: progress, pointerEvents: open ? 'auto' : 'none' },
        ]}
        aria-hidden={!open}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={overlayAccessibilityLabel}
          disabled={!open}
          onPress={onClose}
          style={styles.fill}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        style={[
          styles.drawer,
          right ? styles.right : styles.left,
          drawerStyle,
          { transform: [{ translateX: drawerShift }] },
        ]}
      >
        {renderDrawerContent()}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1 },
  fill: { flex: 1 },
  scrim: { backgroundColor: MyTheme.scrim },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    // the default width of a drawer on the web: a strip of page stays in view
    width: 'min(calc(100% - 56px), 360px)' as ViewStyle['width'],
    maxWidth: '100%',
    backgroundColor: MyTheme.white,
  },
  left: { left: 0 },
  right: { right: 0 },
});
