import type { ReactNode } from 'react';

import { AppBar } from '../custom/app_bar';
import { PageRoot } from '../custom/page_root';

/**
 * A page that shows only its app bar with the page's title: where a page is
 * not there yet, and where a page failed to draw.
 */
export function PlaceholderPage({ title, leading }: { title: string; leading?: ReactNode }) {
  return (
    <PageRoot>
      <AppBar title={title} leading={leading} />
    </PageRoot>
  );
}
