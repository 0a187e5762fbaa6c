import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderPage } from '../../../jest/page_test_kit';
import {
  startAppServer,
  type RecordedRequest,
  type RecordingServer,
  type Reply,
} from '../../../jest/recording_server';

// the fake clock moves in small steps, each letting the network run
jest.setTimeout(30_000);

interface Loaded {
  page: typeof import('./chat');
  shared: typeof import('../../services/shared_value_helper');
  hosts: typeof import('../../custom/overlay_hosts');
  messages: typeof import('../../data_model/message_response');
}

let server: RecordingServer;
let app: Loaded;

beforeAll(async () => {
  server = await startAppServer();
  app = {
    page: require('./chat'),
    shared: require('../../services/shared_value_helper'),
    hosts: require('../../custom/overlay_hosts'),
    messages: require('../../data_model/message_response'),
  };
});
afterAll(() => server.close());

interface Raw {
  id: number;
  send_type: string;
  message: string;
  year: string;
  month: string;
  day_of_month: string;
  date: string;
  time: string;
  user_id: number;
}

const msg = (id: number, send_type: string, message: string, month = 'Dec', day = '3'): Raw => ({
  id,
  user_id: send_type === 'customer' ? 1 : 102,
  send_type,
  message,
  year: '2026',
  month,
  day_of_month: day,
  date: `${day} ${month} 2026`,
  time: '09:10 AM',
});

const reply = (list: Raw[]) => JSON.stringify({ data: list, success: true, status: 200 });
const read = (list: Raw[]) => app.messages.messageResponseFromJson(reply(list)).data;

describe('merging what arrives', () => {
  test.each<[string, Raw[], Raw[], number[]]>([
    [
      'new messages go in front',
      [msg(12, 'seller', 'b'), msg(11, 'seller', 'a')],
      [msg(10, 'customer', 'x')],
      [12, 11, 10],
    ],
    [
      'a message already held is kept once',
      [msg(11, 'seller', 'a')],
      [msg(11, 'seller', 'a'), msg(10, 'customer', 'x')],
      [11, 10],
    ],
    [
      'a late reply of older messages sorts below newer ones',
      [msg(11, 'seller', 'a')],
      [msg(12, 'customer', 'b'), msg(10, 'customer', 'x')],
      [12, 11, 10],
    ],
    ['a reply listing one message twice', [msg(11, 'seller', 'a'), msg(11, 'seller', 'a')], [], [11]],
    ['nothing new', [], [msg(10, 'customer', 'x')], [10]],
  ])('%s', (_case, incoming, held, ids) => {
    expect(app.page.mergeMessages(read(incoming), read(held)).map((m) => m.id)).toEqual(ids);
  });

  test('the newer form of a message held twice wins', () => {
    const merged = app.page.mergeMessages(
      read([msg(11, 'seller', 'edited')]),
      read([msg(11, 'seller', 'old')]),
    );
    expect(merged.map((m) => m.message)).toEqual(['edited']);
  });

  test('a date label begins each calendar month, and the oldest message', () => {
    // newest first: two December messages, then two of November
    const list = read([
      msg(4, 'seller', 'd', 'Dec', '3'),
      msg(3, 'customer', 'c', 'Dec', '2'),
      msg(2, 'seller', 'b', 'Nov', '29'),
      msg(1, 'customer', 'a', 'Nov', '28'),
    ]);
    expect(list.map((_m, i) => app.page.startsMonth(list, i))).toEqual([false, true, false, true]);
  });
});

// The page on fake timers; replies travel over the loopback network, which
// the real immediates below let through.
const firstPagePath = '/api/v2/chat/messages/7';
const pollPath = '/api/v2/chat/get-new-messages/7/';
const sendPath = '/api/v2/chat/insert-message';

type Answer = (req: RecordedRequest) => Reply;
let answers: { first: Answer; poll: Answer; send: Answer };

const requestsTo = (prefix: string) => server.requests.filter((r) => r.url.startsWith(prefix));
const polls = () => requestsTo(pollPath).map((r) => r.url.slice(pollPath.length));

// the clock of the network itself stays real
const realSetTimeout: typeof setTimeout = jest.requireActual('node:timers').setTimeout;

/** Lets the network and the promises behind it run, without moving the fake clock. */
async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}

/**
 * Moves the fake clock in steps of half a second, letting what each step
 * started travel before the next, so the clock does not run ahead of replies.
 */
async function advance(ms: number): Promise<void> {
  for (let left = ms; ; left -= 500) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(500, left)));
    await flush();
    // what a reply set off at once
    await act(() => jest.advanceTimersByTimeAsync(0));
    await flush();
    if (left <= 500) return;
  }
}

beforeEach(() => {
  server.requests.length = 0;
  app.shared.access_token.value = 'demo-token-nora';
  app.shared.user_id.value = 1;
  app.shared.app_language_rtl.value = false;
  answers = {
    first: () => ({ body: reply([msg(11, 'seller', 'Sizes S to L.'), msg(10, 'customer', 'Blue?')]) }),
    poll: () => ({ body: reply([]) }),
    send: () => ({ body: reply([]) }),
  };
  server.reply((req) => {
    if (req.url.startsWith(firstPagePath)) return answers.first(req);
    if (req.url.startsWith(pollPath)) return answers.poll(req);
    if (req.url === sendPath) return answers.send(req);
    return { body: '{}' };
  });
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

async function openChat(): Promise<void> {
  const { Chat } = app.page;
  renderPage(
    'Chat',
    ({ route }) => <Chat {...(route.params as import('./chat').ChatProps)} />,
    { conversation_id: 7, messenger_name: 'Cedar & Co', messenger_image: '' },
    ['Other'],
    app.hosts.OverlayHosts,
  );
  await flush();
}

const asIs = { normalizer: (t: string) => t };
const bubbleTexts = () => screen.queryAllByText(/^ /, asIs).map((t) => t.props.children as string);
const field = () => screen.getByPlaceholderText('Write message...');
const sendButton = () => screen.getByRole('button', { name: 'Send message' });

describe('the first page', () => {
  test('shows the messages, newest at the bottom, each text after a space, with the shop as title', async () => {
    await openChat();
    expect(requestsTo(firstPagePath).map((r) => r.url)).toEqual([`${firstPagePath}?page=1`]);
    expect(screen.getByText('Cedar & Co')).toBeTruthy();
    // the list is drawn upside down: its first row sits at the bottom
    expect(bubbleTexts()).toEqual([' Sizes S to L.', ' Blue?']);
    expect(screen.getByTestId('chat_messages').props.inverted).toBe(true);
    expect(screen.getAllByText('3 09:10 AM')).toHaveLength(2);
  });

  test('a conversation over two months shows a date label above its oldest message and the first of the later month', async () => {
    answers.first = () => ({
      body: reply([
        msg(4, 'seller', 'd', 'Dec', '3'),
        msg(3, 'customer', 'c', 'Dec', '2'),
        msg(2, 'seller', 'b', 'Nov', '29'),
        msg(1, 'customer', 'a', 'Nov', '28'),
      ]),
    });
    await openChat();
    expect(screen.getAllByText(/2026$/).map((t) => t.props.children)).toEqual(['2 Dec 2026', '28 Nov 2026']);
  });

  test.each<[string, Reply]>([
    ['fails to be read', { body: 'Server error', contentType: 'text/html' }],
    ['is refused', { body: '{"result":false,"message":"Not yours"}' }],
  ])(
    'when the reply %s the page says so and the poll brings the messages from id 0',
    async (_case, answer) => {
      answers.first = () => answer;
      answers.poll = () => ({ body: '{"result":false,"message":"Not yet"}' });
      await openChat();
      expect(screen.queryByTestId('chat_placeholders')).toBeNull();
      expect(screen.getByText('Something is wrong. Network error')).toBeTruthy();
      await advance(5000);
      expect(polls()).toEqual(['0']);
      expect(screen.getByText('Something is wrong. Network error')).toBeTruthy();

      answers.poll = () => ({
        body: reply([msg(11, 'seller', 'Sizes S to L.'), msg(10, 'customer', 'Blue?')]),
      });
      await advance(5000);
      expect(polls()).toEqual(['0', '0']);
      expect(bubbleTexts()).toEqual([' Sizes S to L.', ' Blue?']);
    },
  );

  test('after a failed first load a message the shopper sends is drawn', async () => {
    answers.first = () => ({ body: 'Server error', contentType: 'text/html' });
    answers.send = () => ({ body: reply([msg(12, 'customer', 'Still there?')]) });
    await openChat();
    fireEvent.changeText(field(), 'Still there?');
    fireEvent.press(sendButton());
    await flush();
    expect(bubbleTexts()).toEqual([' Still there?']);
    expect(screen.queryByText('Something is wrong. Network error')).toBeNull();
  });

  test('an empty conversation shows the empty text and polls from id 0', async () => {
    answers.first = () => ({ body: reply([]) });
    await openChat();
    expect(screen.getByText('No data is available')).toBeTruthy();
    await advance(5000);
    expect(polls()).toEqual(['0']);
  });
});

describe('the poll', () => {
  test('starts 5 seconds after the first reply, asks from the newest id and shows what the seller wrote', async () => {
    answers.poll = () => ({ body: reply([msg(12, 'seller', 'It ships today.')]) });
    await openChat();
    await advance(4999);
    expect(polls()).toEqual([]);
    await advance(1);
    expect(polls()).toEqual(['11']);
    expect(bubbleTexts()[0]).toBe(' It ships today.');
    // the next asks from the message just received
    answers.poll = () => ({ body: reply([]) });
    await advance(5000);
    expect(polls()).toEqual(['11', '12']);
  });

  test('a slow reply holds the next poll back until it arrives; the 5 seconds count from the start of the one before', async () => {
    // when each poll reached the server, on the fake clock
    const at: number[] = [];
    answers.poll = () => {
      at.push(Date.now());
      return { body: reply([]), delayMs: at.length === 1 ? 7000 : 0 };
    };
    await openChat();
    const opened = Date.now();
    await advance(5000);
    expect(at).toEqual([opened + 5000]);
    await advance(6000); // its reply is still out: no second poll
    expect(at).toHaveLength(1);
    await advance(1000); // the reply landed 7 seconds after the start: the next went out at once
    await advance(10_500);
    // to the tenth of a second: a step of the clock may take a millisecond of its own
    expect(at.map((t) => Math.round((t - opened) / 100) * 100)).toEqual([5000, 12_000, 17_000, 22_000]);
  });

  test('a failed or refused poll changes nothing and the next one still follows', async () => {
    answers.poll = () => ({ body: '{"result":false,"message":"no"}' });
    await openChat();
    await advance(5000);
    answers.poll = () => ({ body: 'not json', contentType: 'text/plain' });
    await advance(5000);
    expect(bubbleTexts()).toEqual([' Sizes S to L.', ' Blue?']);
    await advance(5000);
    expect(polls()).toEqual(['11', '11', '11']);
  });

  test('ends when the page closes; opening it again starts one new poll', async () => {
    await openChat();
    answers.poll = () => ({ body: reply([msg(12, 'seller', 'late')]), delayMs: 1000 });
    await advance(5000);
    expect(polls()).toHaveLength(1);
    screen.unmount();
    await advance(1000);
    await advance(30_000);
    expect(polls()).toHaveLength(1);
    // opened again: a fresh first load and one poll, not two
    answers.poll = () => ({ body: reply([]) });
    await openChat();
    expect(requestsTo(firstPagePath)).toHaveLength(2);
    await advance(5000);
    expect(polls()).toHaveLength(2);
  });
});

describe('sending', () => {
  test('the button is enabled only while the field holds more than white space', async () => {
    await openChat();
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(field(), '   ');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(field(), '  a');
    expect(sendButton()).toBeEnabled();
  });

  test('sends the text as typed, clears the field at once and shows the message when the reply lists it', async () => {
    answers.send = () => ({ body: reply([msg(12, 'customer', '  Medium, please ')]), delayMs: 500 });
    await openChat();
    fireEvent.changeText(field(), '  Medium, please ');
    fireEvent.press(sendButton());
    expect(field().props.value).toBe('');
    await flush();
    const sent = requestsTo(sendPath);
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body)).toEqual({
      user_id: '1',
      conversation_id: '7',
      message: '  Medium, please ',
    });
    // nothing shows before the reply
    expect(bubbleTexts()).toHaveLength(2);
    await advance(500);
    expect(bubbleTexts()[0]).toBe('   Medium, please ');
    expect(screen.getAllByTestId('own_bubble')).toHaveLength(2);
  });

  test('a message brought by both a poll and an overlapping send shows once', async () => {
    await openChat();
    const mine = msg(12, 'customer', 'Medium');
    answers.send = () => ({ body: reply([mine]), delayMs: 6000 });
    fireEvent.changeText(field(), 'Medium');
    fireEvent.press(sendButton());
    answers.poll = () => ({ body: reply([mine]) });
    await advance(5000); // the poll lists the message first
    expect(bubbleTexts()).toEqual([' Medium', ' Sizes S to L.', ' Blue?']);
    await advance(1000); // then the send's reply
    expect(bubbleTexts()).toEqual([' Medium', ' Sizes S to L.', ' Blue?']);
    expect(polls()).toEqual(['11']);
  });

  test.each<[string, Reply, string]>([
    [
      'refused',
      { body: '{"result":false,"message":"The shop has closed this conversation"}' },
      'The shop has closed this conversation',
    ],
    [
      'unreadable',
      { body: '<html>502</html>', contentType: 'text/html' },
      'Something is wrong. Network error',
    ],
  ])('a %s send puts the text back and says why', async (_case, answer, text) => {
    answers.send = () => ({ ...answer, delayMs: 300 });
    await openChat();
    fireEvent.changeText(field(), 'Still there?');
    fireEvent.press(sendButton());
    expect(field().props.value).toBe('');
    // typed while the send was out: kept after the text put back
    fireEvent.changeText(field(), ' Hello');
    await advance(300);
    expect(field().props.value).toBe('Still there? Hello');
    expect(screen.getByText(text)).toBeTruthy();
    expect(bubbleTexts()).toHaveLength(2);
  });

  test('a press while a send is out is ignored and keeps the text', async () => {
    answers.send = () => ({ body: reply([msg(12, 'customer', 'One')]), delayMs: 1000 });
    await openChat();
    fireEvent.changeText(field(), 'One');
    fireEvent.press(sendButton());
    await flush();
    fireEvent.changeText(field(), 'Two');
    fireEvent.press(sendButton());
    await flush();
    expect(requestsTo(sendPath)).toHaveLength(1);
    expect(field().props.value).toBe('Two');
    await advance(1000);
    expect(bubbleTexts()[0]).toBe(' One');
  });
});

/** The nearest style value of `key` at or above an element. */
function styleAbove(e: ReactTestInstance, key: 'direction' | 'alignItems'): unknown {
  for (let x: ReactTestInstance | null = e; x !== null; x = x.parent) {
    const v = StyleSheet.flatten(x.props.style)?.[key];
    if (v !== undefined) return v;
  }
  return undefined;
}

test("the shopper's bubbles stay on the right in a right-to-left layout", async () => {
  app.shared.app_language_rtl.value = true;
  await openChat();
  const own = screen.getByTestId('own_bubble');
  const theirs = screen.getByTestId('seller_bubble');
  expect(styleAbove(screen.getByText('Cedar & Co'), 'direction')).toBe('rtl');
  expect([styleAbove(own, 'direction'), styleAbove(own.parent!, 'alignItems')]).toEqual(['ltr', 'flex-end']);
  expect([styleAbove(theirs, 'direction'), styleAbove(theirs.parent!, 'alignItems')]).toEqual([
    'ltr',
    'flex-start',
  ]);
});
