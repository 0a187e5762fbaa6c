import { addressResponseFromJson } from '../src/data_model/address_response';
import { cartResponseFromJson } from '../src/data_model/cart_response';
import { cityResponseFromJson } from '../src/data_model/city_response';
import { countryResponseFromJson } from '../src/data_model/country_response';
import { NORA_TOKEN, startDemoServer } from './test_kit';

const demo = startDemoServer();
const { state } = demo;

// the cart list is read with a POST
const call = (path: string, body?: object, token = NORA_TOKEN) =>
  demo
    .api(path, { method: body === undefined && !path.startsWith('/carts') ? 'GET' : 'POST', body, token })
    .then((r) => r.text());

test('each shopper’s cart is grouped by seller, with limits and taxes the app can read', async () => {
  const nora = cartResponseFromJson(await call('/carts'));
  expect(nora.map((g) => g.name)).toEqual(['Cedar & Co', 'Harbour Street Store', 'Souk Al Nour']);
  const laptop = nora[1].cart_items?.[0];
  expect(laptop).toMatchObject({ id: 2, quantity: 2, upper_limit: 2, price: 227.5, tax: 52.325 });

  const karim = cartResponseFromJson(await call('/carts', undefined, 'demo-token-karim'));
  expect(karim.flatMap((g) => g.cart_items ?? []).map((i) => [i.id, i.quantity, i.lower_limit])).toEqual([
    [4, 2, 2],
    [5, 1, 1],
  ]);
});

test('sending the cart takes quantities within the limits and refuses the rest', async () => {
  const refused = JSON.parse(await call('/carts/process', { cart_ids: '1,2,3', cart_quantities: '1,3,1' }));
  expect(refused).toMatchObject({
    result: false,
    message: 'The quantity of Ultrabook 14" must be between 1 and 2',
  });
  // another shopper's line is not found
  expect(JSON.parse(await call('/carts/process', { cart_ids: '4', cart_quantities: '2' }))).toMatchObject({
    result: false,
  });

  const accepted = JSON.parse(await call('/carts/process', { cart_ids: '1,3', cart_quantities: '4,2' }));
  expect(accepted).toEqual({ result: true, message: 'Cart updated successfully' });
  const lines = cartResponseFromJson(await call('/carts')).flatMap((g) => g.cart_items ?? []);
  expect(lines.map((i) => i.quantity)).toEqual([4, 2, 2]);
});

test('an address is added with places that belong together, and stored in the cart', async () => {
  const form = {
    user_id: '1',
    address: '1 Main St',
    country_id: '3',
    state_id: '5',
    city_id: '10',
    postal_code: '',
    phone: '',
  };
  expect(JSON.parse(await call('/user/shipping/create', { ...form, city_id: '1' }))).toMatchObject({
    result: false,
    message: 'The selected city is invalid.',
  });
  expect(JSON.parse(await call('/user/shipping/create', form))).toMatchObject({ result: true });

  const book = addressResponseFromJson(await call('/user/shipping/address'));
  expect(book.addresses?.map((a) => [a.id, a.city_name, a.set_default, a.location_available])).toEqual([
    [1, 'Porto', 1, true],
    [2, 'Lyon', 0, false],
    [3, 'Wadi as-Sir', 0, false],
  ]);

  const stored = await call('/update-address-in-cart', {
    address_id: '3',
    pickup_point_id: '0',
    user_id: '1',
  });
  expect(JSON.parse(stored)).toEqual({ result: true, message: 'Address is saved' });
  expect(state.data.cartAddresses).toEqual([{ user_id: 1, address_id: 3 }]);
  // without a token the reply carries no result, as the real server's does
  expect(JSON.parse(await call('/user/shipping/address', undefined, 'nope'))).toEqual({
    message: 'Unauthenticated.',
  });
});

test('places are filtered by name within their country or state', async () => {
  const countries = countryResponseFromJson(await call('/countries?name=FRA'));
  expect(countries.countries?.map((c) => c.name)).toEqual(['France']);
  const cities = cityResponseFromJson(await call(`/cities-by-state/4?name=${encodeURIComponent('vers')}`));
  expect(cities.cities?.map((c) => c.name)).toEqual(['Versailles']);
  expect(cityResponseFromJson(await call('/cities-by-state/0?name=')).cities).toEqual([]);
});
