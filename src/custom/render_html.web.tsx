import { lazy, Suspense } from 'react';

import type { HtmlViewProps } from './html_view_props';

// The web's renderer comes with the first page that draws HTML, in a chunk of its
// own: shared by several pages, it would otherwise load with the home.
const Renderer = lazy(() => import('./web_html_renderer').then((m) => ({ default: m.RenderHTML })));

/** The HTML, drawn once the renderer has arrived; nothing until then. */
export function RenderHTML(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
