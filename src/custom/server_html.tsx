import type { RenderersProps, RenderHTMLProps } from '@native-html/render';
import { Linking } from 'react-native';

import { reportError } from '../helpers/error_report';
import { openableLink } from '../helpers/link_address';
import { RenderHTML } from './render_html';

// The renderer's own link handler opens any address, whatever its scheme.
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      const link = openableLink(href);
      if (link === null) return;
      Linking.openURL(link).catch((e: unknown) => reportError(e, 'server HTML link'));
    },
  },
};

/** HTML from the server; its links open only web and e-mail addresses, any other is ignored. */
export function ServerHtml(props: Omit<RenderHTMLProps, 'renderersProps'>) {
  return <RenderHTML {...props} renderersProps={renderersProps} />;
}
