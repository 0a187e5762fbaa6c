import type NativeRenderHtml from '@native-html/render';
import { lazy, Suspense, type ComponentProps } from 'react';

const Renderer = lazy(() => import('@native-html/render'));

/** The HTML, drawn once the renderer has arrived; nothing until then. */
export function RenderHTML(props: ComponentProps<typeof NativeRenderHtml>) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
