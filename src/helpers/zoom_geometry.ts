// Where a zoomed photo lies: drawn `scale` times its size about its frame's
// centre, then moved by (x, y). Points are measured from the frame's centre.

export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export const unzoomed: ZoomView = { scale: 1, x: 0, y: 0 };

/**
 * The view after zooming to `scale` so that what lay under `from` in `start`
 * now lies under `to` (a pinch whose fingers also moved, or a zoom about one point).
 */
export function zoomAbout(start: ZoomView, scale: number, from: Point, to: Point = from): ZoomView {
  const k = scale / start.scale;
  return { scale, x: to.x - (from.x - start.x) * k, y: to.y - (from.y - start.y) * k };
}

/** The nearest view in which the photo still covers its frame; none at all below its own size. */
export function withinBounds(view: ZoomView, width: number, height: number): ZoomView {
  if (view.scale <= 1) return unzoomed;
  const maxX = (width * (view.scale - 1)) / 2;
  const maxY = (height * (view.scale - 1)) / 2;
  return {
    scale: view.scale,
    x: Math.min(maxX, Math.max(-maxX, view.x)),
    y: Math.min(maxY, Math.max(-maxY, view.y)),
  };
}
