import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  pageNavigation,
  pullToRefresh,
  renderPageWithParams,
  replyByPath,
  requestsTo,
  sleep,
  stackNames,
  toastText,
  topParams,
} from '../../../../jest/page_test_kit';
import { startAppServer, type RecordingServer, type Reply } from '../../../../jest/recording_server';
import { photoPickerMock } from '../../../../jest/photo_picker_mock';

jest.mock(
  '../../../platform/photo_picker',
  () => require('../../../../jest/photo_picker_mock').photoPickerMock,
);
const picker = photoPickerMock;

let server: RecordingServer;
let app: {
  page: typeof import('./offline_screen');
  shared: typeof import('../../../services/shared_value_helper');
  PaymentFor: typeof import('../../../custom/payment_for').PaymentFor;
};

beforeAll(async () => {
  server = await startAppServer();
  app = {
    page: require('./offline_screen'),
    shared: require('../../../services/shared_value_helper'),
    PaymentFor: require('../../../custom/payment_for').PaymentFor,
  };
});
afterAll(() => server.close());

const ok = (message: string): Reply => ({ body: JSON.stringify({ result: true, message }) });
const refused = (message: string): Reply => ({ body: JSON.stringify({ result: false, message }) });
const uploaded = (id: number): Reply => ({
  body: JSON.stringify({
    result: true,
    message: 'Image uploaded',
    path: `https://shop.example.com/uploads/${id}.png`,
    upload_id: id,
  }),
});
const photo = { path: 'file:///photos/receipt-7.jpg', file_name: 'receipt-7.jpg', base64: 'QUJD' };

function serve(table: Record<string, Reply> = {}) {
  replyByPath(server, {
    '/file/image-upload': uploaded(31),
    '/offline/payment/submit': ok('Submitted successfully'),
    '/wallet/offline-recharge': ok('Recharge recorded'),
    ...table,
  });
}

type Purpose = 'ManualPayment' | 'WalletRecharge' | 'PackagePay';

function open(purpose: Purpose = 'ManualPayment', amount = 1500) {
  renderPageWithParams(
    'OfflineScreen',
    app.page.OfflineScreen,
    {
      order_id: purpose === 'ManualPayment' ? 40 : 0,
      details: '<p>Pay to <b>IBAN PT50</b></p>',
      payment_for: app.PaymentFor[purpose],
      offline_payment_id: 9,
      amount,
    },
    ['Wallet', 'OrderDetails'],
  );
}

const field = (label: string) => screen.getByLabelText(label);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function fill({
  amount,
  name = 'Nora Shopper',
  trx = 'BNI-1',
}: {
  amount?: string;
  name?: string;
  trx?: string;
}) {
  if (amount !== undefined) fireEvent.changeText(field('Amount'), amount);
  fireEvent.changeText(field('Name'), name);
  fireEvent.changeText(field('Transaction Id'), trx);
}

async function uploadProof() {
  press('Photo Proof');
  await screen.findByText('Selected');
}

beforeEach(() => {
  server.requests.length = 0;
  app.shared.is_logged_in.value = true;
  app.shared.access_token.value = 'tok';
  app.shared.app_language_rtl.value = false;
  for (const f of Object.values(picker)) f.mockReset();
  picker.requestPhotoPermission.mockResolvedValue('granted');
  picker.pickPhoto.mockResolvedValue(photo);
  serve();
});

describe('the amount', () => {
  test.each([
    [1500, '1500.0'],
    [12.5, '12.5'],
  ])('opens with %p as the number text %p', (amount, text) => {
    open('ManualPayment', amount);
    expect(field('Amount')).toHaveProp('value', text);
    expect(screen.getByText(/IBAN PT50/)).toBeOnTheScreen();
  });

  test.each(['1500.0x', 'twelve', '1500.0.1', '-1'])(
    'an edit to %p is refused: it stays a number',
    (typed) => {
      open();
      fireEvent.changeText(field('Amount'), typed);
      expect(field('Amount')).toHaveProp('value', '1500.0');
    },
  );

  test.each(['0', '0.', '0.00'])('%p is no amount to pay: nothing is sent', async (typed) => {
    open();
    await uploadProof();
    fill({ amount: typed });
    press('Submit');
    expect(toastText()).toBe('The amount must be a number above 0');
    await sleep(50);
    expect(requestsTo(server, '/offline/payment/submit')).toHaveLength(0);
  });
});

describe('the checks before sending', () => {
  test.each([
    ['the amount', { amount: '' }],
    ['the name', { name: '' }],
    ['the transaction id', { trx: '' }],
  ])('without %s: the fields message, even with no proof, and nothing sent', async (_what, values) => {
    open();
    fill(values);
    press('Submit');
    expect(toastText()).toBe('Amount,Name and Transaction Id are necessary');
    await sleep(50);
    expect(requestsTo(server, '/offline/payment/submit')).toHaveLength(0);
  });

  test('fields filled but no accepted upload: "Photo proof is necessary"', async () => {
    serve({ '/file/image-upload': refused('Only image files can be uploaded') });
    open();
    press('Photo Proof');
    await waitFor(() => expect(toastText()).toBe('Only image files can be uploaded'));
    fill({});
    press('Submit');
    expect(toastText()).toBe('Photo proof is necessary');
  });
});

describe('the photo proof', () => {
  test('goes up as Base64 with its file name; a refused later upload keeps the proof', async () => {
    open();
    await uploadProof();
    expect(JSON.parse(requestsTo(server, '/file/image-upload')[0].body)).toEqual({
      image: 'QUJD',
      filename: 'receipt-7.jpg',
    });
    serve({ '/file/image-upload': refused('The image is too large') });
    press('Photo Proof');
    await waitFor(() => expect(toastText()).toBe('The image is too large'));
    expect(screen.getByText('Selected')).toBeOnTheScreen();
    fill({});
    press('Submit');
    await waitFor(() => expect(requestsTo(server, '/offline/payment/submit')).toHaveLength(1));
    expect(JSON.parse(requestsTo(server, '/offline/payment/submit')[0].body).photo).toBe('31');
  });

  test('denied: the permission dialog, whose Settings opens the system page and Deny closes it', async () => {
    picker.requestPhotoPermission.mockResolvedValue('denied');
    open();
    press('Photo Proof');
    await screen.findByText('Photo Permission');
    expect(screen.getByText('This app needs permission')).toBeOnTheScreen();
    press('Settings');
    expect(picker.openAppSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Photo Permission')).toBeOnTheScreen();
    press('Deny');
    expect(screen.queryByText('Photo Permission')).toBeNull();
    expect(picker.pickPhoto).not.toHaveBeenCalled();
  });

  test.each([
    ['restricted', 'Go to your application settings and give photo permission'],
    ['granted', 'No file is chosen'],
  ])('permission %p with no image picked: a message and no upload', async (permission, message) => {
    picker.requestPhotoPermission.mockResolvedValue(permission);
    picker.pickPhoto.mockResolvedValue(null);
    open();
    press('Photo Proof');
    await waitFor(() => expect(toastText()).toBe(message));
    expect(requestsTo(server, '/file/image-upload')).toHaveLength(0);
  });
});

describe('the size of a proof', () => {
  const proofOf = (bytes: number) => ({ ...photo, base64: Buffer.alloc(bytes).toString('base64') });

  test('5 MB goes up', async () => {
    picker.pickPhoto.mockResolvedValue(proofOf(5 * 1024 * 1024));
    open();
    press('Photo Proof');
    await waitFor(() => expect(requestsTo(server, '/file/image-upload')).toHaveLength(1));
  });

  test('one byte more is not sent, and the shopper is told', async () => {
    picker.pickPhoto.mockResolvedValue(proofOf(5 * 1024 * 1024 + 1));
    open();
    press('Photo Proof');
    await waitFor(() =>
      expect(toastText()).toBe('This picture is too large to upload. Please choose a smaller one.'),
    );
    expect(requestsTo(server, '/file/image-upload')).toHaveLength(0);
  });
});

describe('sending', () => {
  test('an order payment sends the form and opens the order with both flags false', async () => {
    open();
    await uploadProof();
    fill({});
    press('Submit');
    await waitFor(() => expect(stackNames()).toEqual(['OfflineScreen', 'OrderDetails']));
    expect(topParams()).toEqual({ id: 40, from_notification: false, go_back: false });
    expect(toastText()).toBe('Submitted successfully');
    const [sent] = requestsTo(server, '/offline/payment/submit');
    expect(sent.body).toBe(
      '{"order_id":"40","amount":"1500.0","name":"Nora Shopper","trx_id":"BNI-1","photo":"31"}',
    );
  });

  test('a wallet recharge sends no name and opens the wallet reached after a recharge', async () => {
    open('WalletRecharge', 250);
    await uploadProof();
    fill({});
    press('Submit');
    await waitFor(() => expect(stackNames()).toEqual(['OfflineScreen', 'Wallet']));
    expect(topParams()).toEqual({ from_recharge: true });
    expect(requestsTo(server, '/wallet/offline-recharge')[0].body).toBe(
      '{"amount":"250.0","payment_option":"Offline Payment","trx_id":"BNI-1","photo":"31"}',
    );
  });

  test.each([
    ['ManualPayment', '/offline/payment/submit', 'OrderDetails'],
    ['WalletRecharge', '/wallet/offline-recharge', 'Wallet'],
  ] as const)('%s: an unfinished "12." goes as "12.0", as the field then shows', async (purpose, path, opened) => {
    open(purpose);
    await uploadProof();
    fill({ amount: '12.' });
    press('Submit');
    await waitFor(() => expect(stackNames()).toEqual(['OfflineScreen', opened]));
    const [sent] = requestsTo(server, path);
    expect((JSON.parse(sent.body) as { amount: string }).amount).toBe('12.0');
    // the page beneath is hidden from the reader, but it still shows what was sent
    expect(screen.getByLabelText('Amount', { includeHiddenElements: true })).toHaveProp('value', '12.0');
  });

  test('a refusal shows the server’s message and keeps the form as it was', async () => {
    serve({ '/offline/payment/submit': refused('This order is not waiting for a payment') });
    open();
    await uploadProof();
    fill({});
    press('Submit');
    await waitFor(() => expect(toastText()).toBe('This order is not waiting for a payment'));
    expect(stackNames()).toEqual(['OfflineScreen']);
    expect(field('Name')).toHaveProp('value', 'Nora Shopper');
    expect(screen.getByText('Selected')).toBeOnTheScreen();
  });

  test('no reply: the loading dialog closes with the network message; a double press sent once', async () => {
    serve({ '/offline/payment/submit': { body: '', drop: true, delayMs: 100 } });
    open();
    await uploadProof();
    fill({});
    press('Submit');
    press('Submit');
    expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
    await waitFor(() => expect(toastText()).toBe('Something is wrong. Network error'));
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(requestsTo(server, '/offline/payment/submit')).toHaveLength(1);
    expect(stackNames()).toEqual(['OfflineScreen']);
  });
});

describe('a reply after the form closed', () => {
  test.each<[Purpose, string]>([
    ['ManualPayment', '/offline/payment/submit'],
    ['WalletRecharge', '/wallet/offline-recharge'],
  ])('%s: the message shows, and no page opens over the one the shopper went to', async (purpose, path) => {
    serve({ [path]: { ...ok('Submitted successfully'), delayMs: 300 } });
    renderPageWithParams(
      'OfflineScreen',
      app.page.OfflineScreen,
      { order_id: 40, details: '', payment_for: app.PaymentFor[purpose], offline_payment_id: 9, amount: 10 },
      ['Wallet', 'OrderDetails'],
      'Checkout',
    );
    await uploadProof();
    fill({});
    press('Submit');
    act(() => pageNavigation.goBack());
    await waitFor(() => expect(toastText()).toBe('Submitted successfully'));
    await sleep(50);
    expect(stackNames()).toEqual(['Checkout']);
  });
});

describe('the page', () => {
  test('pull to refresh empties the form, the amount included, and forgets the proof', async () => {
    open();
    await uploadProof();
    fill({});
    pullToRefresh();
    await act(async () => {});
    expect(field('Amount')).toHaveProp('value', '');
    expect(field('Name')).toHaveProp('value', '');
    expect(screen.queryByText('Selected')).toBeNull();
  });

  test('signed out it shows only "You need to log in"', () => {
    app.shared.is_logged_in.value = false;
    open();
    expect(screen.getByText('You need to log in')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Amount')).toBeNull();
  });

  test('a package purchase, which no server operation records, asks for nothing it could not send', () => {
    open('PackagePay', 12.5);
    expect(screen.getByText(/Packages cannot be taken through the app yet/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });
});
