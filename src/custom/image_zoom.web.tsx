import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ImageProps } from 'react-native';

import { unzoomed, withinBounds, zoomAbout, type Point, type ZoomView } from '../helpers/zoom_geometry';

export interface ImageZoomProps extends Omit<ImageProps, 'source'> {
  uri: string;
  minScale?: number;
  maxScale?: number;
  doubleTapScale?: number;
  /** a double tap zooms in, the next one out; a zoomed photo stays zoomed once let go */
  isDoubleTapEnabled?: boolean;
}

const settleMs = 300;
/** a press that moves further or lasts longer is no tap */
const tapSlop = 10;
const tapMs = 250;
/** the longest wait between the two taps of a double tap */
const doubleTapGapMs = 500;
/** how much one pixel of a ctrl-wheel (a trackpad's pinch) zooms */
const wheelZoom = 0.01;

/**
 * A photo to zoom on the web: two pointers pinch, a ctrl-wheel or a trackpad's
 * pinch zooms about the pointer, one pointer drags the zoomed photo, and a
 * double tap or click zooms in and out.
 */
export function ImageZoom({
  uri,
  minScale = 1,
  maxScale = 5,
  doubleTapScale = 3,
  isDoubleTapEnabled = false,
  style,
  ...image
}: ImageZoomProps) {
  const frame = useRef<View>(null);
  const [shown] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const limits = useRef({ minScale, maxScale, doubleTapScale, isDoubleTapEnabled });
  useEffect(() => {
    limits.current = { minScale, maxScale, doubleTapScale, isDoubleTapEnabled };
  });

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (element === null) return;
    // the page must not scroll or zoom under the fingers
    element.style.touchAction = 'none';

    let view: ZoomView = unzoomed;
    const show = (next: ZoomView) => {
      view = next;
      shown.scale.setValue(next.scale);
      shown.x.setValue(next.x);
      shown.y.setValue(next.y);
    };
    const slideTo = (next: ZoomView) => {
      view = next;
      Animated.parallel(
        (['scale', 'x', 'y'] as const).map((k) =>
          Animated.timing(shown[k], {
            toValue: next[k],
            duration: settleMs,
            easing: Easing.inOut(Easing.quad),
            useNativeDriver: false,
          }),
        ),
      ).start();
    };
    /** stops a slide where it is now */
    const hold = () => {
      const now = { ...view };
      shown.scale.stopAnimation((v) => (now.scale = v));
      shown.x.stopAnimation((v) => (now.x = v));
      shown.y.stopAnimation((v) => (now.y = v));
      view = now;
    };
    const clampScale = (scale: number) =>
      Math.min(limits.current.maxScale, Math.max(limits.current.minScale, scale));
    const box = () => element.getBoundingClientRect();
    const fromCentre = (e: { clientX: number; clientY: number }): Point => {
      const r = box();
      return { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 };
    };
    const settle = () => {
      const r = box();
      slideTo(limits.current.isDoubleTapEnabled ? withinBounds(view, r.width, r.height) : unzoomed);
    };

    const pointers = new Map<number, Point>();
    // what the current press started from: one pointer drags, two pinch
    let grip: { view: ZoomView; points: Point[] } | null = null;
    let press: { at: number; from: Point; tap: boolean } | null = null;
    let lastTapAt: number | null = null;
    const midpoint = (ps: Point[]): Point => ({ x: (ps[0].x + ps[1].x) / 2, y: (ps[0].y + ps[1].y) / 2 });
    const spread = (ps: Point[]) => Math.hypot(ps[0].x - ps[1].x, ps[0].y - ps[1].y);
    const regrip = () => {
      const points = [...pointers.values()].slice(0, 2);
      grip = points.length > 0 ? { view, points } : null;
    };

    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      element.setPointerCapture?.(e.pointerId);
      hold();
      const point = fromCentre(e);
      pointers.set(e.pointerId, point);
      press =
        pointers.size === 1 ? { at: Date.now(), from: point, tap: true } : press && { ...press, tap: false };
      regrip();
    };
    const onMove = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId) || grip === null) return;
      const point = fromCentre(e);
      pointers.set(e.pointerId, point);
      if (press !== null && Math.hypot(point.x - press.from.x, point.y - press.from.y) > tapSlop)
        press.tap = false;
      const now = [...pointers.values()].slice(0, 2);
      if (grip.points.length === 2 && now.length === 2) {
        const scale = clampScale((grip.view.scale * spread(now)) / Math.max(1, spread(grip.points)));
        show(zoomAbout(grip.view, scale, midpoint(grip.points), midpoint(now)));
      } else if (grip.points.length === 1 && grip.view.scale > 1) {
        const start = grip.points[0];
        show({ ...grip.view, x: grip.view.x + point.x - start.x, y: grip.view.y + point.y - start.y });
      }
    };
    const onUp = (e: PointerEvent) => {
      if (!pointers.delete(e.pointerId)) return;
      if (pointers.size > 0) {
        regrip();
        return;
      }
      grip = null;
      const tapped = press !== null && press.tap && Date.now() - press.at <= tapMs ? press.from : null;
      press = null;
      if (tapped !== null && limits.current.isDoubleTapEnabled) {
        if (lastTapAt !== null && Date.now() - lastTapAt <= doubleTapGapMs) {
          lastTapAt = null;
          slideTo(view.scale === 1 ? zoomAbout(unzoomed, limits.current.doubleTapScale, tapped) : unzoomed);
          return;
        }
        lastTapAt = Date.now();
      } else {
        lastTapAt = null;
      }
      settle();
    };
    const onWheel = (e: WheelEvent) => {
      const r = box();
      if (e.ctrlKey) {
        e.preventDefault();
        hold();
        const at = fromCentre(e);
        const scale = clampScale(view.scale * Math.exp(-e.deltaY * wheelZoom));
        show(withinBounds(zoomAbout(view, scale, at), r.width, r.height));
      } else if (view.scale > 1) {
        // a trackpad's two-finger drag moves the zoomed photo
        e.preventDefault();
        hold();
        show(withinBounds({ ...view, x: view.x - e.deltaX, y: view.y - e.deltaY }, r.width, r.height));
      }
    };
    const onCancel = (e: PointerEvent) => {
      if (press !== null) press.tap = false;
      onUp(e);
    };
    const noDrag = (e: Event) => e.preventDefault();

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onCancel);
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('dragstart', noDrag);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onCancel);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('dragstart', noDrag);
    };
  }, [shown]);

  return (
    <View ref={frame} style={[styles.frame, style]}>
      <Animated.Image
        resizeMode="contain"
        {...image}
        source={{ uri }}
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: shown.x }, { translateY: shown.y }, { scale: shown.scale }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
