import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  goBack,
  pageNavigation,
  pullToRefresh,
  renderPage,
  requestsTo,
  sleep,
} from '../../../../jest/page_test_kit';
import { startAppServer, type RecordedRequest, type RecordingServer } from '../../../../jest/recording_server';

interface Loaded {
  page: typeof import('./address');
  shared: typeof import('../../../services/shared_value_helper');
  hosts: typeof import('../../../custom/overlay_hosts');
}

let server: RecordingServer;
let app: Loaded;

beforeAll(async () => {
  server = await startAppServer();
  app = {
    page: require('./address'),
    shared: require('../../../services/shared_value_helper'),
    hosts: require('../../../custom/overlay_hosts'),
  };
});
afterAll(() => server.close());

const address = (id: number, line: string, set_default: number) => ({
  id,
  user_id: 7,
  address: line,
  country_id: 1,
  state_id: 11,
  city_id: 101,
  country_name: 'Portugal',
  state_name: 'Porto District',
  city_name: 'Porto',
  postal_code: '4050',
  phone: '',
  set_default,
  location_available: false,
  lat: 0.0,
  lang: 0.0,
});

const places: Record<string, { id: number; name: string }[]> = {
  '/countries': [
    { id: 1, name: 'Portugal' },
    { id: 2, name: 'France' },
  ],
  '/states-by-country/2': [{ id: 4, name: 'Île-de-France' }],
  '/cities-by-state/4': [{ id: 7, name: 'Paris' }],
};

let changeReply = '{"result":true,"message":"Saved"}';

function serve(list: object[]) {
  server.reply((req: RecordedRequest) => {
    const url = new URL(req.url, 'http://x');
    const path = url.pathname.replace('/api/v2', '');
    if (path === '/user/shipping/address')
      return { body: JSON.stringify({ data: list, success: true, status: 200 }) };
    if (path in places || path.startsWith('/states-by-country') || path.startsWith('/cities-by-state')) {
      const name = (url.searchParams.get('name') ?? '').toLowerCase();
      const data = (places[path] ?? []).filter((p) => p.name.toLowerCase().includes(name));
      return { body: JSON.stringify({ data, success: true, status: 200 }) };
    }
    return { body: changeReply };
  });
}

const sent = (path: string) => requestsTo(server, path);

beforeEach(() => {
  server.requests.length = 0;
  changeReply = '{"result":true,"message":"Saved"}';
  app.shared.is_logged_in.value = true;
  app.shared.access_token.value = 'tok-7';
  app.shared.user_id.value = 7;
  app.shared.app_language.value = 'en';
  app.shared.app_language_rtl.value = false;
});

async function openBook(list: object[]) {
  serve(list);
  const { Address } = app.page;
  renderPage(
    'Address',
    ({ route }) => <Address {...(route.params as { from_shipping_info: boolean })} />,
    { from_shipping_info: false },
    ['MapLocation'],
    app.hosts.OverlayHosts,
  );
  await waitFor(() => expect(sent('/user/shipping/address')).toHaveLength(1));
  await sleep(20);
}

const field = (label: string) => screen.getByLabelText(label);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shows = (text: string) => expect(screen.getAllByText(text).length).toBeGreaterThan(0);

async function choose(label: string, typed: string | null, suggestion: string) {
  if (typed === null) fireEvent(field(label), 'focus');
  else fireEvent.changeText(field(label), typed);
  fireEvent.press(await screen.findByRole('button', { name: suggestion }));
}

function openMenuItem(card: string, item: string) {
  fireEvent.press(
    within(screen.getByTestId(card)).getByRole('button', { name: 'Edit, Delete, Add Location' }),
  );
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

describe('the add dialog', () => {
  test('countries, states and cities come from the server as the shopper types, and the address is sent', async () => {
    await openBook([]);
    expect(screen.getAllByText('No Addresses is added')).toHaveLength(2);
    press('No Addresses is added');

    fireEvent.changeText(field('Address'), '5 Rue de Rivoli');
    fireEvent.changeText(field('Country'), 'Île d');
    // what was typed goes out percent-encoded
    await waitFor(() =>
      expect(sent('/countries').map((r) => r.url)).toContain('/api/v2/countries?name=%C3%8Ele%20d'),
    );
    expect(await screen.findByText('No country available')).toBeOnTheScreen();
    await choose('Country', 'Fra', 'France');
    await choose('State', null, 'Île-de-France');
    expect(sent('/states-by-country').at(-1)?.url).toBe('/api/v2/states-by-country/2?name=');
    await choose('City', 'Par', 'Paris');
    expect(sent('/cities-by-state').at(-1)?.url).toBe('/api/v2/cities-by-state/4?name=Par');
    fireEvent.changeText(field('Postal Code'), '75001');
    press('Add');

    await waitFor(() => expect(sent('/user/shipping/create')).toHaveLength(1));
    expect(sent('/user/shipping/create')[0].body).toBe(
      '{"user_id":"7","address":"5 Rue de Rivoli","country_id":"2","state_id":"4","city_id":"7","postal_code":"75001","phone":""}',
    );
    await waitFor(() => expect(sent('/user/shipping/address')).toHaveLength(2));
    shows('Saved');
    expect(screen.queryByLabelText('Postal Code')).toBeNull();
  });

  test('the dimmed area beside the form closes it on a tap but is hidden from screen readers', async () => {
    await openBook([]);
    press('No Addresses is added');
    expect(field('Postal Code')).toBeOnTheScreen();
    expect(screen.queryByTestId('address_form_barrier')).toBeNull();
    fireEvent.press(screen.getByTestId('address_form_barrier', { includeHiddenElements: true }));
    expect(screen.queryByLabelText('Postal Code')).toBeNull();
  });

  test('with no country chosen the state picker asks for country 0 without the typed text', async () => {
    await openBook([]);
    press('No Addresses is added');

    fireEvent.changeText(field('State'), 'Porto');

    await waitFor(() =>
      expect(sent('/states-by-country').map((r) => r.url)).toEqual(['/api/v2/states-by-country/0?name=']),
    );
  });

  test('after a reload the add dialog shows empty pickers and its checks do not pass on the old choices', async () => {
    await openBook([address(1, '25 Rua das Flores', 1)]);
    press('No Addresses is added');
    await choose('Country', 'Fra', 'France');
    press('Close');

    pullToRefresh();
    await waitFor(() => expect(sent('/user/shipping/address')).toHaveLength(2));
    press('No Addresses is added');

    expect(field('Country').props.value).toBe('');
    fireEvent.changeText(field('Address'), 'x');
    press('Add');
    shows('Select a country');
    expect(sent('/user/shipping/create')).toEqual([]);
  });
});

describe('the edit dialog', () => {
  test('starts from the saved values; a state typed over the chosen one is no choice and nothing is sent', async () => {
    await openBook([address(1, '25 Rua das Flores', 1)]);
    openMenuItem('address_1', 'Edit');
    expect(field('Address').props.value).toBe('25 Rua das Flores');
    expect(field('State').props.value).toBe('Porto District');

    fireEvent.changeText(field('State'), 'Lisbon District');
    press('UPDATE');

    shows('Select a state');
    expect(sent('/user/shipping/update')).toEqual([]);
  });

  test.each<[string, string, boolean]>([
    ['accepted', '{"result":true,"message":"Updated"}', true],
    ['refused', '{"result":false,"message":"Not yours"}', false],
    ['answered without a result', '{"message":"Unauthenticated."}', false],
  ])(
    '%s: the message shows; only an accepted change closes the dialog and reloads',
    async (_case, reply, closes) => {
      await openBook([address(1, '25 Rua das Flores', 1)]);
      changeReply = reply;
      openMenuItem('address_1', 'Edit');
      fireEvent.changeText(field('Phone'), '+351 1');

      press('UPDATE');

      await waitFor(() => shows(JSON.parse(reply).message));
      expect(sent('/user/shipping/update')[0].body).toBe(
        '{"id":"1","user_id":"7","address":"25 Rua das Flores","country_id":"1","state_id":"11","city_id":"101","postal_code":"4050","phone":"+351 1"}',
      );
      await sleep(50);
      expect(screen.queryByRole('button', { name: 'UPDATE' }) === null).toBe(closes);
      expect(sent('/user/shipping/address')).toHaveLength(closes ? 2 : 1);
    },
  );

  test('a double tap on the confirm button sends one request', async () => {
    await openBook([address(1, '25 Rua das Flores', 1)]);
    openMenuItem('address_1', 'Edit');
    press('UPDATE');
    press('UPDATE');
    await waitFor(() => expect(sent('/user/shipping/address')).toHaveLength(2));
    expect(sent('/user/shipping/update')).toHaveLength(1);
  });
});

describe('make default and delete', () => {
  const book = [address(1, '25 Rua das Flores', 1), address(2, '8 Avenue Jean Jaurès', 0)];
  // each card's choice is a radio, checked on the default address
  const choice = (id: string) => within(screen.getByTestId(id)).getByRole('radio');
  const marked = () =>
    ['address_1', 'address_2'].filter((id) => choice(id).props.accessibilityState?.checked === true);

  test.each<[string, string, string[]]>([
    [
      'accepted: the marking moves without a reload',
      '{"result":true,"message":"Default set"}',
      ['address_2'],
    ],
    ['answered without a result: the marking stays', '{"message":"Unauthenticated."}', ['address_1']],
  ])('a double tap, %s', async (_case, reply, after) => {
    await openBook(book);
    changeReply = reply;
    expect(marked()).toEqual(['address_1']);

    fireEvent.press(choice('address_2'));
    fireEvent.press(choice('address_2'));

    await waitFor(() => shows(JSON.parse(reply).message));
    expect(sent('/user/shipping/make_default').map((r) => r.body)).toEqual(['{"id":"2"}']);
    expect(marked()).toEqual(after);
    expect(sent('/user/shipping/address')).toHaveLength(1);
  });

  test('a double tap on the default address sends nothing', async () => {
    await openBook(book);
    fireEvent.press(choice('address_1'));
    fireEvent.press(choice('address_1'));
    await sleep(50);
    expect(sent('/user/shipping/make_default')).toEqual([]);
  });

  test('delete asks first: cancel sends nothing, a refused confirm keeps the card, an accepted one reloads', async () => {
    await openBook(book);

    openMenuItem('address_2', 'Delete');
    expect(screen.getByText('Are you sure to remove this address ?')).toBeOnTheScreen();
    press('Cancel');
    expect(screen.queryByText('Are you sure to remove this address ?')).toBeNull();
    await sleep(20);
    expect(sent('/user/shipping/delete')).toEqual([]);

    changeReply = '{"result":false,"message":"In use"}';
    openMenuItem('address_2', 'Delete');
    press('Confirm');
    await waitFor(() => shows('In use'));
    expect(sent('/user/shipping/delete').map((r) => r.url)).toEqual(['/api/v2/user/shipping/delete/2']);
    expect(sent('/user/shipping/address')).toHaveLength(1);

    changeReply = '{"result":true,"message":"Deleted"}';
    openMenuItem('address_2', 'Delete');
    press('Confirm');
    await waitFor(() => expect(sent('/user/shipping/address')).toHaveLength(2));
    shows('Deleted');
  });

  test('"Add Location" opens the map position picker with the card’s address, and its return reloads', async () => {
    await openBook(book);
    openMenuItem('address_2', 'Add Location');
    expect(await screen.findByText('page MapLocation')).toBeOnTheScreen();
    expect(pageNavigation.getCurrentRoute()?.params).toMatchObject({
      address: { id: 2, address: '8 Avenue Jean Jaurès' },
    });

    goBack();

    await waitFor(() => expect(sent('/user/shipping/address')).toHaveLength(2));
  });
});

test('signed out the book asks nothing and says so', async () => {
  app.shared.is_logged_in.value = false;
  serve([]);
  const { Address } = app.page;
  renderPage('Address', () => <Address from_shipping_info />, undefined, [], app.hosts.OverlayHosts);
  expect(screen.getByText('You need to log in')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Back to shipping info' })).toBeOnTheScreen();
  await sleep(30);
  expect(server.requests).toEqual([]);
});
