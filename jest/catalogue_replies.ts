// Reply texts of the catalogue listings for page tests, and a way to scroll
// or refresh the page's own list.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { replyByPath } from './page_test_kit';
import type { RecordedRequest, RecordingServer, Reply } from './recording_server';

export const product = (id: number) => ({
  id,
  name: `Product ${id}`,
  thumbnail_image: `http://img/p${id}.png`,
  main_price: '$8.00',
  stroked_price: '$10.00',
  has_discount: id % 2 === 0,
  discount: '-20%',
  rating: 4,
  sales: 1,
  links: { details: '' },
});

const meta = (total: number, perPage: number) => ({
  current_page: 1,
  from: 1,
  last_page: 1,
  path: '',
  per_page: perPage,
  to: perPage,
  total,
});

/** A product list; with a total it is one page of a paged reply, `perPage` to a page. */
export const productsReply = (ids: number[], total?: number, perPage = 10) =>
  JSON.stringify({
    data: ids.map(product),
    ...(total === undefined ? {} : { meta: meta(total, perPage) }),
    success: true,
    status: 200,
  });

export const categoriesReply = (names: string[], firstId = 1) =>
  JSON.stringify({
    data: names.map((name, i) => ({
      id: firstId + i,
      name,
      banner: '',
      icon: '',
      number_of_children: 0,
      links: { products: '', sub_categories: '' },
    })),
    success: true,
    status: 200,
  });

/** The answers by path (the part before "?"); anything else gets `otherwise`, by default an unreadable reply. */
export type Answers = Record<string, (req: RecordedRequest) => Reply>;

export function answer(
  server: RecordingServer,
  answers: Answers,
  otherwise: Reply = { body: '{"unexpected":true}' },
): void {
  const byApiPath = Object.entries(answers).map(([path, reply]) => [path.replace(/^\/api\/v2/, ''), reply]);
  replyByPath(server, Object.fromEntries(byApiPath) as Answers, { exact: true, otherwise });
}

export const queryOf = (req: RecordedRequest) => new URL(req.url, 'http://x').searchParams;

/** The page's own list: the scroll view that carries the pull to refresh. */
export function pageScroll(): ReactTestInstance {
  const found = screen.UNSAFE_root.findAll(
    (e) => e.props.refreshControl !== undefined && typeof e.props.onScroll === 'function',
  );
  if (found.length === 0) throw new Error('no page scroll view');
  return found[0];
}

/** Scrolls the page's list to `y` in a content 3000 high with 700 shown; 2300 is its end. */
export function scrollTo(y: number): void {
  fireEvent.scroll(pageScroll(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 700 },
      contentSize: { width: 390, height: 3000 },
    },
  });
}

export const pullToRefresh = () => act(() => pageScroll().props.refreshControl.props.onRefresh());
