import { Linking } from 'react-native';

import { reportError } from '../helpers/error_report';
import { openableLink } from '../helpers/link_address';
import type { HtmlViewProps } from './html_view_props';
import { RenderHTML } from './render_html';

// A renderer's own link handler would open any address, whatever its scheme.
function openServerLink(href: string) {
  const link = openableLink(href);
  if (link === null) return;
  Linking.openURL(link).catch((e: unknown) => reportError(e, 'server HTML link'));
}

/** HTML from the server; its links open only web and e-mail addresses, any other is ignored. */
export function ServerHtml(props: Omit<HtmlViewProps, 'onLink'>) {
  return <RenderHTML {...props} onLink={openServerLink} />;
}
