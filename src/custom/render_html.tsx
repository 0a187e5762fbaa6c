// Server HTML as the pages draw it. On the phones the renderer is in the one
// bundle; the web draws HTML with the browser's parser (render_html.web.tsx).
import NativeRenderHtml, { defaultSystemFonts, type RenderersProps } from '@native-html/render';
import { useMemo } from 'react';

import { fontFamilies } from '../my_theme';
import type { HtmlViewProps } from './html_view_props';

/** The renderer drops a font it is not told of: the app's own faces are named to it. */
export const htmlFonts = [...defaultSystemFonts, ...Object.values(fontFamilies)];

export function RenderHTML({ onLink, ...props }: HtmlViewProps) {
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLink(href) } }),
    [onLink],
  );
  return <NativeRenderHtml systemFonts={htmlFonts} {...props} renderersProps={renderersProps} />;
}
