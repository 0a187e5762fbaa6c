import { addressResponseFromJson } from './address_response';
import { addressResponseText } from '../../jest/fixtures/address_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

const address = {
  id: 1,
  user_id: 8,
  address: '1 Main St',
  country_id: 30,
  state_id: 512,
  city_id: 48113,
  country_name: 'Brazil',
  state_name: 'São Paulo',
  city_name: 'Campinas',
  postal_code: '13010-000',
  phone: '+5511912345678',
  set_default: 0,
  location_available: true,
  lat: 51.5,
  lang: -0.1,
};
const reply = (a: Record<string, unknown>) => JSON.stringify({ data: [a], success: true, status: 200 });
const readOne = (change: Record<string, unknown>) =>
  addressResponseFromJson(reply({ ...address, ...change })).addresses[0];

describe('addressResponseFromJson', () => {
  it('reads the address book', () => {
    const res = addressResponseFromJson(addressResponseText);

    expect(Object.keys(res)).toEqual(['addresses', 'success', 'status']);
    expect(res).toMatchObject({ success: true, status: 200 });
    const [home, other] = res.addresses;
    expect(home).toEqual({
      id: 12,
      user_id: 8,
      address: '45 Rua das Flores, apt 302',
      country_id: 30,
      state_id: 512,
      city_id: 48113,
      country_name: 'Brazil',
      state_name: 'São Paulo',
      city_name: 'Campinas',
      postal_code: '13010-000',
      phone: '+5511912345678',
      set_default: 1,
      location_available: true,
      lat: -22.9055611,
      lang: -47.0608322,
    });
    expect(other).toMatchObject({ postal_code: '', phone: '', set_default: 0, location_available: false });
    expect([other.lat, other.lang]).toEqual([null, null]);
  });

  it.each([
    [
      'postal_code missing and phone null',
      { postal_code: undefined, phone: null },
      { postal_code: '', phone: '' },
    ],
    ['an empty postal code', { postal_code: '' }, { postal_code: '' }],
    [
      'a precise position',
      { lat: 51.52034098371205, lang: -0.12637399200000668 },
      { lat: 51.52034098371205, lang: -0.12637399200000668 },
    ],
    ['lat null', { lat: null }, { lat: null }],
    // A position saved without a fraction still reads.
    ['lat written as 51', { lat: 51, lang: 0 }, { lat: 51, lang: 0 }],
    ['set_default 1', { set_default: 1 }, { set_default: 1 }],
    ['no address line', { address: undefined }, { address: null }],
  ])('reads an address with %s', (_, change, expected) => {
    expect(readOne(change)).toMatchObject(expected);
  });

  it.each([
    ['set_default as text', { set_default: '1' }, 'set_default'],
    ['lat as text', { lat: '51.5' }, 'lat'],
    ['lang as true', { lang: true }, 'lang'],
    ['postal_code as a number', { postal_code: 13010 }, 'postal_code'],
    ['phone as a number', { phone: 5511 }, 'phone'],
    ['city_id with a fraction', { city_id: 1.5 }, 'city_id'],
    ['location_available as 1', { location_available: 1 }, 'location_available'],
  ])('fails the whole address book with %s', (_, change, key) => {
    const text = JSON.stringify({ data: [address, { ...address, ...change }], success: true, status: 200 });
    expect(() => addressResponseFromJson(text)).toThrow(failsAt(`data[1].${key}`));
  });

  it.each([
    ['without data', '{"success":true,"status":200}', 'data'],
    ['that is a JSON array', '[]', ''],
  ])('fails on a reply %s', (_, text, path) => {
    expect(() => addressResponseFromJson(text)).toThrow(failsAt(path));
  });
});
