import type { TextStyle } from 'react-native';

/** The text style every text of server HTML starts from: its font, size, colour and line height. */
export type HtmlTextStyle = Pick<TextStyle, 'color' | 'fontFamily' | 'fontSize' | 'fontWeight' | 'lineHeight'>;

/** What the pages give a view of server HTML. */
export interface HtmlViewProps {
  source: { html: string };
  /** the width the HTML is laid out in: images are scaled to fit it */
  contentWidth: number;
  baseStyle?: HtmlTextStyle;
  /** a link pressed: its href as written */
  onLink: (href: string) => void;
}
