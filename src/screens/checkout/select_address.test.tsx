import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  goBack,
  pageNavigation,
  renderPage,
  requestsTo,
  sleep,
  stackNames,
} from '../../../jest/page_test_kit';
import { startAppServer, type RecordingServer } from '../../../jest/recording_server';

interface Loaded {
  page: typeof import('./select_address');
  shared: typeof import('../../services/shared_value_helper');
  hosts: typeof import('../../custom/overlay_hosts');
}

let server: RecordingServer;
let app: Loaded;

beforeAll(async () => {
  server = await startAppServer();
  app = {
    page: require('./select_address'),
    shared: require('../../services/shared_value_helper'),
    hosts: require('../../custom/overlay_hosts'),
  };
});
afterAll(() => server.close());

const address = (id: number, set_default: number) => ({
  id,
  user_id: 7,
  address: `Street ${id}`,
  country_id: 1,
  state_id: 1,
  city_id: 1,
  country_name: 'Portugal',
  state_name: 'Porto District',
  city_name: 'Porto',
  postal_code: null,
  phone: null,
  set_default,
  location_available: false,
  lat: 0.0,
  lang: 0.0,
});

test.each<[string, number[], number]>([
  ['none marked: the first', [0, 0, 0], 1],
  ['the second and the third marked: the third', [0, 1, 1], 3],
  ['a single address', [0], 1],
  ['no address: none', [], 0],
])('chosen beforehand, %s', (_case, marks, chosen) => {
  const list = marks.map((m, i) => address(i + 1, m));
  expect(app.page.chosenBeforehand(list as never)).toBe(chosen);
});

let cartReply = '{"result":true,"message":"Address is saved"}';
let delayCartReply = 50;

function serve(list: object[]) {
  server.reply((req) =>
    req.url === '/api/v2/user/shipping/address'
      ? { body: JSON.stringify({ data: list, success: true, status: 200 }) }
      : { body: cartReply, delayMs: delayCartReply },
  );
}

const sent = (path: string) => requestsTo(server, path, { exact: true });
beforeEach(() => {
  server.requests.length = 0;
  cartReply = '{"result":true,"message":"Address is saved"}';
  delayCartReply = 50;
  app.shared.is_logged_in.value = true;
  app.shared.access_token.value = 'tok-7';
  app.shared.user_id.value = 7;
  app.shared.app_language_rtl.value = false;
});

async function openPage(list: object[]) {
  serve(list);
  const { SelectAddress } = app.page;
  renderPage(
    'SelectAddress',
    () => <SelectAddress />,
    undefined,
    ['ShippingInfo', 'Address'],
    app.hosts.OverlayHosts,
  );
  if (list.length > 0) await screen.findByText('Street 1', {}, { timeout: 5000 });
}

const proceed = () => fireEvent.press(screen.getByRole('button', { name: 'Continue to Delivery Info' }));

test('the chosen address is stored in the cart; a double tap stores it once and opens one delivery page', async () => {
  await openPage([address(1, 1), address(2, 0)]);
  fireEvent.press(screen.getByText('Street 2'));
  expect(within(screen.getByRole('radio', { checked: true })).getByText('Street 2')).toBeOnTheScreen();

  proceed();
  proceed();

  await waitFor(() => expect(stackNames()).toEqual(['SelectAddress', 'ShippingInfo']));
  await sleep(100);
  expect(stackNames()).toEqual(['SelectAddress', 'ShippingInfo']);
  expect(sent('/update-address-in-cart').map((r) => r.body)).toEqual([
    '{"address_id":"2","pickup_point_id":"0","user_id":"7"}',
  ]);
  expect(screen.getAllByText('Address is saved').length).toBeGreaterThan(0);

  // back here the list and the choice beforehand come again from the server
  goBack();
  await waitFor(() => expect(sent('/user/shipping/address')).toHaveLength(2));
  // so the choice made before leaving is gone: the default is chosen again
  await waitFor(() =>
    expect(within(screen.getByRole('radio', { checked: true })).getByText('Street 1')).toBeOnTheScreen(),
  );
});

test.each<[string, string]>([
  ['refused', '{"result":false,"message":"Out of area"}'],
  ['answered without a result', '{"message":"Unauthenticated."}'],
])('%s: the message shows and no page opens', async (_case, reply) => {
  cartReply = reply;
  await openPage([address(1, 0)]);

  proceed();

  await waitFor(() => expect(screen.getAllByText(JSON.parse(reply).message).length).toBeGreaterThan(0));
  await sleep(20);
  expect(stackNames()).toEqual(['SelectAddress']);
});

test('a tap once the delivery page is over this one stores nothing more and opens nothing', async () => {
  await openPage([address(1, 1)]);
  // the covered page is hidden from queries, not from a late finger
  const button = screen.getByRole('button', { name: 'Continue to Delivery Info' });
  fireEvent.press(button);
  await waitFor(() => expect(stackNames()).toEqual(['SelectAddress', 'ShippingInfo']));
  fireEvent.press(button);
  await sleep(100);
  expect(stackNames()).toEqual(['SelectAddress', 'ShippingInfo']);
  expect(sent('/update-address-in-cart')).toHaveLength(1);
});

test('a reply after the page closed opens nothing', async () => {
  serve([address(1, 1)]);
  const { SelectAddress } = app.page;
  renderPage(
    'SelectAddress',
    () => <SelectAddress />,
    undefined,
    ['ShippingInfo'],
    app.hosts.OverlayHosts,
    'Cart',
  );
  await screen.findByText('Street 1', {}, { timeout: 5000 });
  delayCartReply = 200;
  proceed();
  goBack();
  await waitFor(() => expect(sent('/update-address-in-cart')).toHaveLength(1));
  await sleep(300);
  expect(stackNames()).toEqual(['Cart']);
});

test('with no address: the list says so and the button asks for one without a request', async () => {
  await openPage([]);
  expect(await screen.findByText('No Addresses is added')).toBeOnTheScreen();

  proceed();

  expect(screen.getByText('Choose an address or pickup point')).toBeOnTheScreen();
  expect(sent('/update-address-in-cart')).toEqual([]);
});

test('the link opens the address book for the delivery choice', async () => {
  await openPage([address(1, 0)]);
  fireEvent.press(screen.getByText('To add or edit addresses, Go to address page'));
  expect(stackNames()).toEqual(['SelectAddress', 'Address']);
  expect(pageNavigation.getCurrentRoute()?.params).toEqual({ from_shipping_info: true });
});
