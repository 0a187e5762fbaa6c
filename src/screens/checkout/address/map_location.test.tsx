import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureBackHandlers } from '../../../../jest/app_test_kit';
import {
  renderPageWithParams,
  replyByPath,
  requestsTo,
  repliesSent,
  stackNames,
  toastText,
} from '../../../../jest/page_test_kit';
import { startAppServer, type RecordingServer, type Reply } from '../../../../jest/recording_server';
import type { Address } from '../../../data_model/address_response';

interface Loaded {
  page: typeof import('./map_location');
  shared: typeof import('../../../services/shared_value_helper');
}

let server: RecordingServer;
let app: Loaded;

beforeAll(async () => {
  server = await startAppServer();
  app = { page: require('./map_location'), shared: require('../../../services/shared_value_helper') };
});

afterAll(() => server.close());

const address = (change: Partial<Address> = {}): Address => ({
  id: 12,
  user_id: 1,
  address: '21 Rua das Flores',
  country_id: 1,
  state_id: 2,
  city_id: 3,
  country_name: 'Portugal',
  state_name: 'Porto',
  city_name: 'Porto',
  postal_code: '4050-262',
  phone: '+351912345678',
  set_default: 1,
  location_available: true,
  lat: 41.1433,
  lang: -8.6136,
  ...change,
});

const accepted: Reply = {
  body: '{"result":true,"message":"Shipping location has been updated successfully"}',
};

function serve(reply: Reply = accepted) {
  replyByPath(server, { '/user/shipping/update-location': reply });
}

function open(a: Address) {
  renderPageWithParams('MapLocation', app.page.MapLocation, { address: a }, [], 'Address');
}

const field = (name: string) => screen.getByLabelText(name);
const pickHere = () => screen.queryByRole('button', { name: 'Pick Here' });
const sent = () =>
  requestsTo(server, '/user/shipping/update-location').map((r) => JSON.parse(r.body) as unknown);

beforeEach(() => {
  server.requests.length = 0;
  app.shared.is_logged_in.value = true;
  app.shared.access_token.value = 'tok';
  app.shared.user_id.value = 1;
  app.shared.app_language_rtl.value = false;
  captureBackHandlers();
  serve();
});

describe('where the picker opens', () => {
  const fallback = ['51.52034098371205', '-0.12637399200000668'];
  test.each([
    ['a stored position', address(), ['41.1433', '-8.6136']],
    ['no stored position', address({ location_available: false }), fallback],
    ['a missing flag', address({ location_available: null }), fallback],
    ['a flag without a longitude', address({ lang: null }), fallback],
  ])('%s', (_name, a, [lat, lng]) => {
    open(a);
    expect(field('Latitude').props.value).toBe(lat);
    expect(field('Longitude').props.value).toBe(lng);
    expect(app.page.MapLocationState.kInitialPosition).toEqual({
      latitude: Number(lat),
      longitude: Number(lng),
    });
    // the signed numbers in their own order, between isolates on the phones
    expect(screen.getByText(`\u2068${lat}, ${lng}\u2069`)).toBeTruthy();
    expect(screen.getByText('Your delivery location . . .')).toBeTruthy();
  });
});

describe('Pick Here', () => {
  test('sends the position under the pin, shows the reply and stays open', async () => {
    open(address());
    fireEvent.changeText(field('Latitude'), '41.15');
    fireEvent.changeText(field('Longitude'), '-8.61');
    fireEvent.press(pickHere()!);
    await waitFor(() => expect(toastText()).toBe('Shipping location has been updated successfully'));
    expect(sent()).toEqual([{ id: '12', user_id: '1', latitude: '41.15', longitude: '-8.61' }]);
    expect(stackNames()).toEqual(['Address', 'MapLocation']);
  });

  test.each([
    [
      'a refusal',
      { body: '{"result":false,"message":"The position is invalid"}' },
      'The position is invalid',
    ],
    ['a reply without a result', { body: '{"message":"Not stored"}' }, 'Not stored'],
    ['no reply', { body: '', drop: true }, 'Something is wrong. Network error'],
  ])('%s shows its message', async (_name, reply, message) => {
    serve(reply);
    open(address());
    fireEvent.press(pickHere()!);
    await waitFor(() => expect(toastText()).toBe(message));
    expect(pickHere()).not.toBeNull();
  });

  test('presses while a request is under way send nothing more; a later press sends again', async () => {
    serve({ ...accepted, delayMs: 200 });
    open(address());
    fireEvent.press(pickHere()!);
    fireEvent.press(pickHere()!);
    await waitFor(() => expect(sent()).toHaveLength(1));
    await repliesSent(server);
    expect(sent()).toHaveLength(1);
    fireEvent.press(pickHere()!);
    await waitFor(() => expect(sent()).toHaveLength(2));
  });

  test.each([
    ['a latitude past 90', '91', '0'],
    ['a longitude past 180', '0', '-180.5'],
    ['a text', 'north', '0'],
    ['an empty field', '', '0'],
    // trying every split of the digits froze the page for minutes at this length
    ['a pasted 200,000 digits and a letter', `${'1'.repeat(200_000)}x`, '0'],
  ])('%s hides the card and says what is wanted', (_name, lat, lng) => {
    open(address());
    const started = performance.now();
    fireEvent.changeText(field('Latitude'), lat);
    fireEvent.changeText(field('Longitude'), lng);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(pickHere()).toBeNull();
    expect(screen.getByText('Enter a latitude from -90 to 90 and a longitude from -180 to 180')).toBeTruthy();
  });

  test('the back arrow closes the page', () => {
    open(address());
    fireEvent.press(screen.getByTestId('back_button'));
    expect(stackNames()).toEqual(['Address']);
  });
});
