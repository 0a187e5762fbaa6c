import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Pressable, Share, Text, View } from 'react-native';

import { renderPageWithParams, requestsTo, toastText, replyByPath } from '../../../../jest/page_test_kit';
import { startAppServer, type RecordingServer } from '../../../../jest/recording_server';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let server: RecordingServer;
let dialogs: typeof import('./product_dialogs');
let shared: typeof import('../../../services/shared_value_helper');

beforeAll(async () => {
  server = await startAppServer();
  dialogs = require('./product_dialogs') as typeof import('./product_dialogs');
  shared = require('../../../services/shared_value_helper') as typeof import('../../../services/shared_value_helper');
});
afterAll(() => server.close());

const setString = jest.mocked(Clipboard.setStringAsync);

/** A page holding the copied mark, with a control that opens its share dialog. */
function SharePage({ link }: { link: string | null }) {
  const copied = dialogs.useLinkCopied();
  const [shown, setShown] = useState(false);
  return (
    <View>
      <Pressable onPress={() => setShown(true)}>
        <Text>open share</Text>
      </Pressable>
      <dialogs.ShareDialog
        visible={shown}
        onClose={() => setShown(false)}
        link={link}
        linkCopied={copied.linkCopied}
        onCopyTap={copied.onCopyTap}
      />
    </View>
  );
}

describe('share dialog', () => {
  const link = 'https://shop.example.com/product/summer-dress';
  const openShare = () => fireEvent.press(screen.getByText('open share'));
  const copy = () => fireEvent.press(screen.getByText('Copy Product Link'));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const mark = () => screen.queryByText('Copied');

  beforeEach(() => {
    jest.useFakeTimers();
    setString.mockClear();
    renderPageWithParams('SharePage', SharePage, { link }, []);
    openShare();
  });
  afterEach(() => jest.useRealTimers());

  test('a copy shows the mark at once, puts exactly the link on the clipboard, and the mark goes after 3 s', () => {
    expect(screen.getByText('CLOSE')).toBeTruthy();
    copy();
    expect(mark()).not.toBeNull();
    expect(setString.mock.calls).toEqual([[link]]);
    wait(2999);
    expect(mark()).not.toBeNull();
    wait(1);
    expect(mark()).toBeNull();
  });

  test('two copies 2 s apart: the mark goes 3 s after the first', () => {
    copy();
    wait(2000);
    copy();
    wait(1000);
    expect(mark()).toBeNull();
  });

  test('the mark outlives the dialog but its timer still clears it', () => {
    copy();
    fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByText('Copy Product Link')).toBeNull();
    openShare();
    expect(mark()).not.toBeNull();
    fireEvent.press(screen.getByText('CLOSE'));
    wait(3000);
    openShare();
    expect(mark()).toBeNull();
  });

  test('the share button hands the link to the share sheet; a refusal is caught', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('NotAllowedError'));
    fireEvent.press(screen.getByText('Share Options'));
    await act(async () => {});
    expect(share.mock.calls).toEqual([[{ message: link }]]);
    expect(screen.getByText('Copy Product Link')).toBeTruthy();
    share.mockRestore();
  });
});

test('with no record yet a copy shows the mark but copies nothing, and share does nothing', () => {
  jest.useFakeTimers();
  setString.mockClear();
  const share = jest.spyOn(Share, 'share');
  renderPageWithParams('SharePage', SharePage, { link: null }, []);
  fireEvent.press(screen.getByText('open share'));
  fireEvent.press(screen.getByText('Copy Product Link'));
  fireEvent.press(screen.getByText('Share Options'));
  expect(screen.getByText('Copied')).toBeTruthy();
  expect(setString).not.toHaveBeenCalled();
  expect(share).not.toHaveBeenCalled();
  share.mockRestore();
  jest.useRealTimers();
});

// ---- seller chat ----

const product = { name: 'Summer Dress' };
let created: unknown[] = [];

function ChatPage() {
  const chat = dialogs.useSellerChat(5, product.name, product, (opened) => created.push(opened));
  return (
    <View>
      <Pressable onPress={chat.open}>
        <Text>open chat</Text>
      </Pressable>
      <dialogs.SellerChatDialog chat={chat} />
    </View>
  );
}

const createPath = '/chat/create-conversation';
const accepted = {
  body: JSON.stringify({
    result: true,
    conversation_id: 31,
    title: 'Summer Dress',
    shop_name: 'Corner Store',
    shop_logo: 'http://img/logo.png',
    message: 'Hi',
  }),
};

describe('seller chat dialog', () => {
  const openChat = () => fireEvent.press(screen.getByText('open chat'));
  const titleField = () => screen.getByPlaceholderText('Enter Title');
  const messageField = () => screen.getByPlaceholderText('Enter Message');
  const send = () => fireEvent.press(screen.getByText('SEND'));

  beforeEach(() => {
    server.requests.length = 0;
    created = [];
    for (const v of shared.allSharedValues) v.reset();
    shared.is_logged_in.value = true;
    shared.access_token.value = 'tok-1';
    shared.user_id.value = 7;
    replyByPath(server, { [createPath]: accepted });
    renderPageWithParams('ChatPage', ChatPage, {}, []);
    openChat();
  });

  test('opens with the product name and an empty message; CLOSE keeps what was typed', () => {
    expect(titleField().props.value).toBe('Summer Dress');
    expect(messageField().props.value).toBe('');
    fireEvent.changeText(messageField(), 'Is it cotton?');
    fireEvent.press(screen.getByText('CLOSE'));
    openChat();
    expect(messageField().props.value).toBe('Is it cotton?');
  });

  test.each([
    ['signed out', false, 'Hello', 'You need to log in'],
    ['an empty message', true, '', 'Title or message cannot be empty'],
  ])('%s: SEND closes the dialog, shows a toast and sends nothing', async (_c, signedIn, text, toast) => {
    shared.is_logged_in.value = signedIn;
    fireEvent.changeText(messageField(), text);
    send();
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(screen.queryByPlaceholderText('Enter Title')).toBeNull();
    expect(requestsTo(server, createPath)).toHaveLength(0);
    openChat();
    expect(titleField().props.value).toBe('Summer Dress');
  });

  test('a created conversation sends the texts as typed, empties both fields and opens the chat', async () => {
    fireEvent.changeText(titleField(), ' ');
    fireEvent.changeText(messageField(), 'Is it cotton?');
    send();
    await waitFor(() => expect(created).toHaveLength(1));
    expect(created[0]).toEqual({
      conversation_id: 31,
      messenger_name: 'Corner Store',
      messenger_image: 'http://img/logo.png',
    });
    const [req] = requestsTo(server, createPath);
    expect(JSON.parse(req.body)).toEqual({
      user_id: '7',
      product_id: '5',
      title: ' ',
      message: 'Is it cotton?',
    });
    expect(screen.queryByText('Please Wait...')).toBeNull();
    openChat();
    expect(titleField().props.value).toBe('');
    expect(messageField().props.value).toBe('');
  });

  test.each([
    ['a refusal', { body: '{"result":false,"message":"no"}' }, 'Could not create conversation'],
    ['no reply at all', { body: '', drop: true }, 'Something is wrong. Network error'],
  ])('%s: the spinner closes, a toast says so and the texts stay', async (_c, reply, toast) => {
    replyByPath(server, { [createPath]: reply });
    fireEvent.changeText(messageField(), 'Is it cotton?');
    send();
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(created).toHaveLength(0);
    openChat();
    expect(messageField().props.value).toBe('Is it cotton?');
  });

  test('a second SEND while the first is on its way sends nothing more', async () => {
    replyByPath(server, { [createPath]: { ...accepted, delayMs: 300 } });
    fireEvent.changeText(messageField(), 'Is it cotton?');
    send();
    openChat();
    send();
    await waitFor(() => expect(created).toHaveLength(1));
    expect(requestsTo(server, createPath)).toHaveLength(1);
  });
});
