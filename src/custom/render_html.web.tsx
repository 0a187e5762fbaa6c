import type NativeRenderHtml from '@native-html/render';
import { lazy, Suspense, type ComponentProps } from 'react';

import { fontFamilies } from '../my_theme';

const Renderer = lazy(() => import('@native-html/render'));

// the renderer drops a font it is not told of: the app's own faces are named to it
// (the browser falls back by itself, so the platform's list is not needed here)
const htmlFonts = Object.values(fontFamilies);

/** The HTML, drawn once the renderer has arrived; nothing until then. */
export function RenderHTML(props: ComponentProps<typeof NativeRenderHtml>) {
  return (
    <Suspense fallback={null}>
      <Renderer systemFonts={htmlFonts} {...props} />
    </Suspense>
  );
}
