// Server HTML as the pages draw it. On the phones the renderer is in the one
// bundle; the web build fetches it, with its entity tables, when a page first
// draws HTML (render_html.web.tsx).
import NativeRenderHtml, { defaultSystemFonts } from '@native-html/render';
import type { ComponentProps } from 'react';

import { fontFamilies } from '../my_theme';

/** The renderer drops a font it is not told of: the app's own faces are named to it. */
export const htmlFonts = [...defaultSystemFonts, ...Object.values(fontFamilies)];

export function RenderHTML(props: ComponentProps<typeof NativeRenderHtml>) {
  return <NativeRenderHtml systemFonts={htmlFonts} {...props} />;
}
