import Feather from '@expo/vector-icons/Feather';
import { fireEvent, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { directionOf } from '../../../jest/app_test_kit';
import { goBack, renderPageWithParams, stackNames } from '../../../jest/page_test_kit';
import { startAppServer, type RecordingServer } from '../../../jest/recording_server';

jest.mock('../../custom/app_fonts', () => ({ useAppFonts: () => [true, null] }));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: () => <View /> };
});
jest.mock('../../platform/orientation', () => ({ lockLandscape: jest.fn(), lockPortrait: jest.fn() }));

let server: RecordingServer;
let VideoDescription: typeof import('./video_description').VideoDescription;
let orientation: { lockLandscape: jest.Mock; lockPortrait: jest.Mock };
let rtlValue: { value: boolean };

beforeAll(async () => {
  server = await startAppServer();
  ({ VideoDescription } = require('./video_description') as typeof import('./video_description'));
  orientation = require('../../platform/orientation') as typeof orientation;
  rtlValue = (require('../../services/shared_value_helper') as typeof import('../../services/shared_value_helper'))
    .app_language_rtl;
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

test('loads the link, and keeps its navigation on the link’s site', () => {
  open(video);
  const props = screen.UNSAFE_getByType(WebView).props as {
    source: { uri: string };
    mediaPlaybackRequiresUserAction: boolean;
    onShouldStartLoadWithRequest: (r: Pick<ShouldStartLoadRequest, 'url'>) => boolean;
  };
  expect(props.source).toEqual({ uri: video });
  expect(props.mediaPlaybackRequiresUserAction).toBe(true);
  const may = (url: string) => props.onShouldStartLoadWithRequest({ url });
  expect(may('https://video.example.com/embed/2')).toBe(true);
  expect(may('https://elsewhere.example.com/')).toBe(false);
  expect(may('intent://video.example.com')).toBe(false);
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
