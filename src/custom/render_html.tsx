// Server HTML as the pages draw it. On the phones the renderer is in the one
// bundle; the web build fetches it, with its entity tables, when a page first
// draws HTML (render_html.web.tsx).
export { default as RenderHTML } from '@native-html/render';
