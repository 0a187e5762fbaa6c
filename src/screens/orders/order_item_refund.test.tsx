import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureBackHandlers, pressBack } from '../../../jest/app_test_kit';
import {
  goBack,
  renderPageWithParams,
  replyByPath,
  requestsTo,
  sleep,
  stackNames,
  toastText,
} from '../../../jest/page_test_kit';
import { orderDetailsReply, orderItem, orderItemsReply } from '../../../jest/order_replies';
import { startAppServer, type RecordingServer, type Reply } from '../../../jest/recording_server';

interface Loaded {
  page: typeof import('./order_details');
  refund: typeof import('./order_item_refund');
  shared: typeof import('../../services/shared_value_helper');
}

let server: RecordingServer;
let app: Loaded;

beforeAll(async () => {
  server = await startAppServer();
  app = {
    page: require('./order_details'),
    refund: require('./order_item_refund'),
    shared: require('../../services/shared_value_helper'),
  };
});

afterAll(() => server.close());

const details = orderDetailsReply({
  shipping_address: [],
  delivery_status: 'delivered',
  delivery_status_string: 'Delivered',
});

const item = (id: number, refund: Record<string, unknown>) =>
  orderItem(id, {
    delivery_status: 'delivered',
    delivery_status_string: 'Delivered',
    refund_section: true,
    refund_button: true,
    ...refund,
  });

const items = orderItemsReply;

function serve(
  list: object[],
  send: Reply = { body: '{"result":true,"message":"Refund Request has been sent successfully"}' },
) {
  replyByPath(server, {
    '/purchase-history-details/': details,
    '/purchase-history-items/': items(list),
    '/refund-request/send': send,
  });
}

function open() {
  renderPageWithParams(
    'OrderDetails',
    app.page.OrderDetails,
    { id: 40, from_notification: false, go_back: true },
    ['Main', 'Checkout', 'RefundRequest'],
    'OrderList',
  );
}

const ready = () => screen.findByText('20261201-000040');
const askLinks = () => screen.queryAllByRole('button', { name: 'Ask For Refund' });
const sent = () => requestsTo(server, '/refund-request/send').map((r) => JSON.parse(r.body) as unknown);
const reasonField = () => screen.getByPlaceholderText('Enter Reason');

async function openDialog(index = 0) {
  await ready();
  await screen.findAllByText(/^Product \d+$/);
  fireEvent.press(askLinks()[index]);
}

beforeEach(() => {
  server.requests.length = 0;
  app.shared.is_logged_in.value = true;
  app.shared.access_token.value = 'tok';
  app.shared.app_language_rtl.value = false;
  captureBackHandlers();
});

describe('refund parts of an item', () => {
  test.each([
    ['link and status', { refund_button: true, refund_label: 'Pending' }, true, true],
    ['status without link', { refund_button: false, refund_label: 'Approved' }, false, true],
    ['link without status', { refund_button: true, refund_label: '' }, true, false],
    ['nothing when the section is off', { refund_section: false, refund_label: 'Approved' }, false, false],
  ])('%s', async (_name, refund, link, status) => {
    serve([item(1, refund)]);
    open();
    await screen.findByText('Product 1');
    expect(askLinks()).toHaveLength(link ? 1 : 0);
    expect(screen.queryByText('Refund Status') !== null).toBe(status);
  });

  test.each([
    [0, '#2196F3FF'],
    [1, '#4CAF50FF'],
    [2, '#FF9800FF'],
    [3, 'font grey'],
    [null, 'font grey'],
  ])('status %p colours the label %p', (status, colour) => {
    const { MyTheme } = require('../../my_theme') as typeof import('../../my_theme');
    const expected = colour === 'font grey' ? MyTheme.font_grey : colour;
    expect(app.refund.getRefundRequestLabelColor(status).toUpperCase()).toBe(expected.toUpperCase());
  });

  test('the label on the page takes its status colour', async () => {
    serve([item(1, { refund_button: false, refund_label: 'Rejected', refund_request_status: 2 })]);
    open();
    const label = await screen.findByText('Rejected');
    expect(StyleSheet.flatten(label.props.style).color).toBe('#FF9800FF');
  });
});

describe('the refund dialog', () => {
  test('shows the product and order, and an empty reason warns for 2 seconds and sends nothing', async () => {
    serve([item(7, {})]);
    open();
    await openDialog();
    expect(screen.getAllByText('Product 7').length).toBeGreaterThan(1);
    expect(screen.getAllByText('20261201-000040').length).toBeGreaterThan(1);
    expect(screen.getByText('Reason *')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Reason cannot be empty')).toBeTruthy();
    await sleep(1500);
    expect(screen.queryByText('Reason cannot be empty')).not.toBeNull();
    await sleep(700);
    expect(screen.queryByText('Reason cannot be empty')).toBeNull();
    expect(sent()).toEqual([]);
    expect(screen.getByPlaceholderText('Enter Reason')).toBeTruthy();
  });

  test('a refusal shows the server’s message and keeps the dialog with the reason, sent untrimmed', async () => {
    serve([item(7, {})], { body: '{"result":false,"message":"This item cannot be refunded"}' });
    open();
    await openDialog();
    fireEvent.changeText(reasonField(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toastText()).toBe('This item cannot be refunded'));
    expect(sent()).toEqual([{ id: '7', reason: '   ' }]);
    expect(reasonField().props.value).toBe('   ');
  });

  test('a reply without a result is a refusal too', async () => {
    serve([item(7, {})], { body: '{"message":"Try again later"}' });
    open();
    await openDialog();
    fireEvent.changeText(reasonField(), 'Torn');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toastText()).toBe('Try again later'));
    expect(screen.queryByPlaceholderText('Enter Reason')).not.toBeNull();
  });

  test('an accepted request closes the dialog, clears the reason, shows the snack bar and reloads the order', async () => {
    serve([item(7, {})]);
    open();
    await openDialog();
    fireEvent.changeText(reasonField(), 'Wrong colour');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('Refund Request has been sent successfully');
    expect(screen.queryByPlaceholderText('Enter Reason')).toBeNull();
    await waitFor(() => expect(requestsTo(server, '/purchase-history-items/')).toHaveLength(2));

    fireEvent.press(screen.getByText('Show Request List'));
    expect(stackNames()).toEqual(['OrderList', 'OrderDetails', 'RefundRequest']);
    goBack();
    await waitFor(() => expect(requestsTo(server, '/purchase-history-items/')).toHaveLength(3));

    // the reason was cleared with the accepted request
    await openDialog();
    expect(reasonField().props.value).toBe('');
  });

  test('a tap outside keeps the reason for the next item; CLOSE clears it', async () => {
    serve([item(7, {}), item(8, {})]);
    open();
    await openDialog(0);
    fireEvent.changeText(reasonField(), 'Too small');
    fireEvent.press(screen.getByTestId('refund_dialog_barrier'));
    expect(screen.queryByPlaceholderText('Enter Reason')).toBeNull();

    fireEvent.press(askLinks()[1]);
    expect(reasonField().props.value).toBe('Too small');
    expect(screen.getAllByText('Product 8').length).toBeGreaterThan(1);
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    fireEvent.press(askLinks()[0]);
    expect(reasonField().props.value).toBe('');
  });

  test('a late reply after a tap outside leaves the order page open; presses meanwhile send once', async () => {
    serve([item(7, {})], {
      body: '{"result":true,"message":"Refund Request has been sent successfully"}',
      delayMs: 300,
    });
    open();
    await openDialog();
    fireEvent.changeText(reasonField(), 'Late');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByTestId('refund_dialog_barrier'));
    await screen.findByText('Refund Request has been sent successfully');
    expect(sent()).toHaveLength(1);
    expect(stackNames()).toEqual(['OrderList', 'OrderDetails']);
  });

  test('an accepted reply after the order page closed: its snack bar opens no request list', async () => {
    serve([item(7, {})], {
      body: '{"result":true,"message":"Refund Request has been sent successfully"}',
      delayMs: 300,
    });
    open();
    await openDialog();
    fireEvent.changeText(reasonField(), 'Late');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    goBack();
    expect(stackNames()).toEqual(['OrderList']);
    fireEvent.press(await screen.findByText('Show Request List'));
    await sleep(50);
    expect(stackNames()).toEqual(['OrderList']);
  });

  test('the system back closes the dialog before the page', async () => {
    serve([item(7, {})]);
    open();
    await openDialog();
    expect(pressBack()).toBe(true);
    expect(screen.queryByPlaceholderText('Enter Reason')).toBeNull();
    expect(stackNames()).toEqual(['OrderList', 'OrderDetails']);
  });

  test('a request that gets no reply keeps the dialog and says so', async () => {
    serve([item(7, {})], { drop: true, body: '' });
    open();
    await openDialog();
    fireEvent.changeText(reasonField(), 'Lost');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toastText()).toBe('Something is wrong. Network error'));
    expect(reasonField().props.value).toBe('Lost');
  });
});
