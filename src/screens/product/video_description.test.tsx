import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { directionOf } from '../../../jest/app_test_kit';
import { goBack, renderPageWithParams, stackNames } from '../../../jest/page_test_kit';
import { startAppServer, type RecordingServer } from '../../../jest/recording_server';
import { Feather } from '../../custom/icons';

jest.mock('../../platform/orientation', () => ({ lockLandscape: jest.fn(), lockPortrait: jest.fn() }));

let server: RecordingServer;
let VideoDescription: typeof import('./video_description').VideoDescription;
let orientation: { lockLandscape: jest.Mock; lockPortrait: jest.Mock };
let rtlValue: { value: boolean };

beforeAll(async () => {
  server = await startAppServer();
  ({ VideoDescription } = require('./video_description') as typeof import('./video_description'));
  orientation = require('../../platform/orientation') as typeof orientation;
  rtlValue = (
    require('../../services/shared_value_helper') as typeof import('../../services/shared_value_helper')
  ).app_language_rtl;
});
afterAll(() => server.close());
beforeEach(() => {
  rtlValue.value = false;
  orientation.lockLandscape.mockClear();
  orientation.lockPortrait.mockClear();
});

const video = 'https://video.example.com/watch/summer-dress';
const open = (video_url: string) =>
  renderPageWithParams('VideoDescription', VideoDescription, { video_url }, [], 'ProductDetails');

test.each([
  ['the back button', () => fireEvent.press(screen.getByTestId('video_back'))],
  ['the system back', () => goBack()],
])('sideways while open, upright again after %s', (_c, leave) => {
  open(video);
  expect(orientation.lockLandscape).toHaveBeenCalledTimes(1);
  expect(orientation.lockPortrait).not.toHaveBeenCalled();
  leave();
  expect(stackNames()).toEqual(['ProductDetails']);
  expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
});

// the phones' own URL class, which compares addresses as written
const PhoneURL = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL').URL;

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  const NodeURL = globalThis.URL;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    globalThis.URL = PhoneURL;
  });
  afterEach(() => {
    globalThis.URL = NodeURL;
  });

  const webView = () =>
    screen.UNSAFE_getByType(WebView).props as {
      source: { uri: string };
      mediaPlaybackRequiresUserAction: boolean;
      onShouldStartLoadWithRequest: (r: Partial<ShouldStartLoadRequest>) => boolean;
    };

  test('loads the link, and plays only on a gesture', () => {
    open(video);
    expect(webView().source).toEqual({ uri: video });
    expect(webView().mediaPlaybackRequiresUserAction).toBe(true);
  });

  test.each<[string, Partial<ShouldStartLoadRequest>]>([
    ['the first load', { url: video, isTopFrame: true }],
    [
      'a short link’s redirect to the full site',
      { url: 'https://www.youtube.com/watch?v=x', isTopFrame: true },
    ],
    [
      'the full site’s redirect to its mobile site',
      { url: 'https://m.youtube.com/watch?v=x', isTopFrame: true },
    ],
    ['a consent page on another host', { url: 'https://consent.youtube.com/m?continue=x', isTopFrame: true }],
    ['an embedded player in a sub-frame', { url: 'https://player.example.net/embed/7', isTopFrame: false }],
    ['a plain http address', { url: 'http://video.example.com/watch/summer-dress' }],
    ['a blank frame', { url: 'about:blank', isTopFrame: false }],
  ])('%s loads', (_name, request) => {
    open(video);
    expect(webView().onShouldStartLoadWithRequest(request)).toBe(true);
  });

  test.each([
    ['capitals in its host', 'https://VIDEO.Example.com/watch/summer-dress'],
    ['its default port', 'https://video.example.com:443/watch/summer-dress'],
  ])('a link with %s loads: the web view asks for it as it writes it', (_name, link) => {
    open(link);
    expect(webView().onShouldStartLoadWithRequest({ url: video, isTopFrame: true })).toBe(true);
  });

  test.each([
    'intent://video.example.com#Intent;end',
    'tel:+123',
    'javascript:alert(1)',
    'market://details?id=x',
  ])('%s is not a web address and is refused', (url) => {
    open(video);
    expect(webView().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
  });
});

test.each(['javascript:alert(1)', 'file:///etc/passwd', ''])(
  '%j is not loaded: no video is available',
  (url) => {
    open(url);
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    expect(screen.getByText('Video not available')).toBeTruthy();
  },
);

test.each([
  [false, 'ltr', 'arrow-left'],
  [true, 'rtl', 'arrow-right'],
])(
  'right to left %p: the page is laid out %p and the back tab’s arrow points %p',
  (rtl, direction, arrow) => {
    rtlValue.value = rtl;
    open(video);
    expect(directionOf(screen.getByRole('button', { name: 'Back' }))).toBe(direction);
    expect(screen.UNSAFE_getByType(Feather).props.name).toBe(arrow);
  },
);
