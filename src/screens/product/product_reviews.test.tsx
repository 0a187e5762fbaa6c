import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { ScrollView } from 'react-native';

import { textsNotInAppFace } from '../../../jest/app_face';
import {
  pullToRefresh,
  renderPageWithParams,
  replyByPath,
  requestsTo,
  toastText,
} from '../../../jest/page_test_kit';
import { startAppServer, type RecordedRequest, type RecordingServer } from '../../../jest/recording_server';

let server: RecordingServer;
let ProductReviews: typeof import('./product_reviews').ProductReviews;
let shared: typeof import('../../services/shared_value_helper');

beforeAll(async () => {
  server = await startAppServer();
  ({ ProductReviews } = require('./product_reviews') as typeof import('./product_reviews'));
  shared =
    require('../../services/shared_value_helper') as typeof import('../../services/shared_value_helper');
});
afterAll(() => server.close());

const review = (n: number, comment = `Comment ${n}`) => ({
  user_id: n,
  user_name: `Reviewer ${n}`,
  avatar: '',
  rating: 4.2,
  comment,
  time: '12-05-2026',
});
const reviewsReply = (reviews: object[], total: number) => ({
  body: JSON.stringify({ data: reviews, meta: { total }, success: true, status: 200 }),
});
const listPath = '/reviews/product/3';
const submitPath = '/reviews/submit';
let submitReply = { body: '{"result":true,"message":"Thanks for the review"}' };

function serve(reviews: object[]) {
  replyByPath(server, {
    [listPath]: () => reviewsReply(reviews, reviews.length),
    [submitPath]: () => submitReply,
  });
}

const field = () => screen.getByPlaceholderText('Type your review here ...');
const star = (n: number) => fireEvent.press(screen.getByRole('button', { name: `${n}/5` }));
const send = () => fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
const submitted = () =>
  requestsTo(server, submitPath).map((r: RecordedRequest) => JSON.parse(r.body) as unknown);

async function openPage(reviews: object[] = [review(1), review(2)]) {
  serve(reviews);
  renderPageWithParams('ProductReviews', ProductReviews, { id: 3 }, []);
  if (reviews.length > 0) await screen.findByText('Reviewer 1');
}

beforeEach(() => {
  server.requests.length = 0;
  for (const v of shared.allSharedValues) v.reset();
  submitReply = { body: '{"result":true,"message":"Thanks for the review"}' };
});

function signIn() {
  shared.is_logged_in.value = true;
  shared.access_token.value = 'tok-1';
  shared.user_id.value = 7;
}

describe('the list', () => {
  test('shows each review of page 1 with whole stars and the comment', async () => {
    await openPage();
    expect(screen.getByText('Reviewer 2')).toBeTruthy();
    expect(screen.getByText('Comment 1')).toBeTruthy();
    // 4.2 shows five filled stars
    expect(screen.getAllByRole('image', { name: '5/5' })).toHaveLength(2);
    expect(requestsTo(server, listPath).map((r) => r.url)).toEqual(['/api/v2/reviews/product/3?page=1']);
  });

  test('no reviews: the no-reviews text, and a pull asks again', async () => {
    await openPage([]);
    await screen.findByText('No reviews yet. Be the first one to review this product');
    pullToRefresh();
    await waitFor(() => expect(requestsTo(server, listPath)).toHaveLength(2));
  });

  test.each([
    ['101 characters: collapsed with View More', 101, true],
    ['100 characters: no button', 100, false],
  ])('a comment of %s', async (_c, length, hasButton) => {
    await openPage([review(1, 'x'.repeat(length))]);
    expect(screen.queryByText('View More') !== null).toBe(hasButton);
    if (hasButton) {
      fireEvent.press(screen.getByText('View More'));
      expect(screen.getByText('Show Less')).toBeTruthy();
    }
  });
});

test.each([
  ['opening a comment that grows under the bar', 'View More', 0, { y: 16, height: 700 }, [16]],
  ['opening a comment that stays above the bar', 'View More', 0, { y: 16, height: 200 }, []],
  ['closing a comment the list was scrolled past', 'Show Less', 900, { y: 16, height: 60 }, [16]],
])('%s keeps it in view', async (_c, button, scrollY, cell, expected) => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  await openPage([review(1, 'x'.repeat(400)), review(2)]);
  const list = screen.getByTestId('review_cell_0').parent?.parent as Parameters<typeof fireEvent>[0];
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  if (button === 'Show Less') fireEvent.press(screen.getByText('View More'));
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: scrollY },
      layoutMeasurement: { width: 390, height: 600 },
      contentSize: { width: 390, height: 3000 },
    },
  });
  scrollTo.mockClear();
  fireEvent.press(screen.getByText(button));
  fireEvent(screen.getByTestId('review_cell_0'), 'layout', {
    nativeEvent: { layout: { x: 0, width: 358, ...cell } },
  });
  expect(scrollTo.mock.calls.map(([to]) => (to as { y?: number }).y)).toEqual(expected);
  scrollTo.mockRestore();
});

describe('the stars of the bar', () => {
  const chosen = () =>
    [1, 2, 3, 4, 5].filter(
      (n) => screen.getByRole('button', { name: `${n}/5` }).props.accessibilityState?.selected === true,
    ).length;

  test.each([
    ['a slide right from star 1 past two stars', false, 1, 45, 3],
    ['a slide right beyond the row', false, 2, 300, 5],
    ['a slide left below the first star', false, 3, -300, 1],
    ['in a right-to-left page, a slide left from star 2', true, 2, -40, 4],
  ])('%s chooses the star under the finger', async (_c, rtl, from, dx, expected) => {
    shared.app_language_rtl.value = rtl;
    await openPage();
    const row = screen.getByTestId('review_stars');
    // five stars over 100: one star every 20
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 20 } } });
    fireEvent(screen.getByRole('button', { name: `${from}/5` }), 'pressIn', { nativeEvent: { pageX: 50 } });
    fireEvent(row, 'responderMove', { nativeEvent: { pageX: 50 + dx / 2 } });
    fireEvent(row, 'responderMove', { nativeEvent: { pageX: 50 + dx } });
    fireEvent(row, 'responderRelease', { nativeEvent: { pageX: 50 + dx } });
    expect(chosen()).toBe(expected);
  });

  test('a mouse held down and moved along the row chooses the same way (the web)', async () => {
    await openPage();
    const row = screen.getByTestId('review_stars');
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 20 } } });
    fireEvent(screen.getByRole('button', { name: '1/5' }), 'pressIn', { nativeEvent: { pageX: 30 } });
    fireEvent(row, 'pointerMove', { nativeEvent: { pointerType: 'mouse', buttons: 1, pageX: 70 } });
    expect(chosen()).toBe(3);
    // a mouse moving with no button held chooses nothing
    fireEvent(row, 'pointerMove', { nativeEvent: { pointerType: 'mouse', buttons: 0, pageX: 110 } });
    expect(chosen()).toBe(3);
  });

  test('the bar is drawn over a blur of the list', async () => {
    await openPage();
    const blur = screen.UNSAFE_getByType(BlurView);
    expect(blur.props.intensity).toBeGreaterThan(0);
    // Android blurs only what the target holds: the list
    const target = (blur.props as { blurTarget: { current: unknown } }).blurTarget.current;
    expect(screen.UNSAFE_getByType(BlurTargetView).findByType(ScrollView)).toBeTruthy();
    expect(target).not.toBeNull();
  });
});

describe('giving a review', () => {
  test.each([
    ['signed out, nothing given', false, '', 0, 'You need to login to give a review'],
    ['signed in, no text and no stars', true, '', 0, 'Review cannot be empty'],
    ['signed in, a text and no stars', true, 'Nice', 0, 'At least one star must be given'],
  ])('%s: only its toast, nothing sent', async (_c, signedIn, text, stars, toast) => {
    if (signedIn) signIn();
    await openPage();
    if (text !== '') fireEvent.changeText(field(), text);
    if (stars > 0) star(stars);
    send();
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(submitted()).toHaveLength(0);
  });

  test('blanks pass as a text; an accepted review shows its message, clears the bar and reloads', async () => {
    signIn();
    await openPage();
    fireEvent.changeText(field(), '   ');
    star(3);
    send();
    await waitFor(() => expect(toastText()).toBe('Thanks for the review'));
    expect(submitted()).toEqual([{ product_id: '3', user_id: '7', rating: '3', comment: '   ' }]);
    await waitFor(() => expect(requestsTo(server, listPath)).toHaveLength(2));
    expect(field().props.value).toBe('');
  });

  test.each([
    [
      'a refusal shows its message',
      { body: '{"result":false,"message":"Already reviewed"}' },
      'Already reviewed',
    ],
    ['no reply at all', { body: '', drop: true }, 'Something is wrong. Network error'],
  ])('%s and keeps the text', async (_c, reply, toast) => {
    signIn();
    submitReply = reply;
    await openPage();
    fireEvent.changeText(field(), 'Lovely');
    star(5);
    send();
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(field().props.value).toBe('Lovely');
    expect(requestsTo(server, listPath)).toHaveLength(1);
  });

  test('a second tap while a review is on its way sends nothing', async () => {
    signIn();
    submitReply = { ...submitReply, delayMs: 300 } as typeof submitReply;
    await openPage();
    fireEvent.changeText(field(), 'Lovely');
    star(4);
    send();
    send();
    await waitFor(() => expect(toastText()).toBe('Thanks for the review'));
    expect(submitted()).toHaveLength(1);
  });

  test('a pull to refresh discards the review being written', async () => {
    signIn();
    await openPage();
    fireEvent.changeText(field(), 'Half written');
    star(2);
    pullToRefresh();
    await screen.findByText('Reviewer 1');
    expect(field().props.value).toBe('');
    send();
    await waitFor(() => expect(toastText()).toBe('Review cannot be empty'));
  });
});

test("every text of the page is drawn in the app's face", async () => {
  await openPage();
  expect(textsNotInAppFace()).toEqual([]);
});
