import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import {
  type AddressForm,
  addressFormWarning,
  emptyAddressForm,
  formFromAddress,
  onSelectCity,
  onSelectCountry,
  onSelectState,
  onTypeCity,
  onTypeCountry,
  onTypeState,
} from './address_form';

const portugal = { id: 1, name: 'Portugal' };
const france = { id: 2, name: 'France' };
const porto = { id: 11, name: 'Porto District' };
const lisbon = { id: 12, name: 'Lisbon District' };
const gaia = { id: 101, name: 'Vila Nova de Gaia' };

const filled: AddressForm = {
  ...emptyAddressForm,
  address: '25 Rua das Flores',
  country: 'Portugal',
  state: 'Porto District',
  city: 'Vila Nova de Gaia',
  selected_country: portugal,
  selected_state: porto,
  selected_city: gaia,
};

/** The three texts and the three chosen ids. */
const places = (f: AddressForm) => [
  [f.country, f.state, f.city],
  [f.selected_country?.id ?? null, f.selected_state?.id ?? null, f.selected_city?.id ?? null],
];

describe('the country, state and city cascade', () => {
  test.each<[string, (f: AddressForm) => AddressForm, (string | number | null)[][]]>([
    [
      'choosing the chosen country again keeps the state and the city',
      (f) => onSelectCountry(f, { id: 1, name: 'Portugal' }),
      [
        ['Portugal', 'Porto District', 'Vila Nova de Gaia'],
        [1, 11, 101],
      ],
    ],
    [
      'another country empties the state and the city',
      (f) => onSelectCountry(f, france),
      [
        ['France', '', ''],
        [2, null, null],
      ],
    ],
    [
      'choosing the chosen state again keeps the city',
      (f) => onSelectState(f, porto),
      [
        ['Portugal', 'Porto District', 'Vila Nova de Gaia'],
        [1, 11, 101],
      ],
    ],
    [
      'another state empties the city',
      (f) => onSelectState(f, lisbon),
      [
        ['Portugal', 'Lisbon District', ''],
        [1, 12, null],
      ],
    ],
    [
      'a city replaces the city',
      (f) => onSelectCity(f, { id: 102, name: 'Porto' }),
      [
        ['Portugal', 'Porto District', 'Porto'],
        [1, 11, 102],
      ],
    ],
    // typing takes the choice away, so the old id can never go out under new text
    [
      'typing in the country drops every choice',
      (f) => onTypeCountry(f, 'Portug'),
      [
        ['Portug', '', ''],
        [null, null, null],
      ],
    ],
    [
      'typing in the state drops the state and the city',
      (f) => onTypeState(f, 'Lisbon District'),
      [
        ['Portugal', 'Lisbon District', ''],
        [1, null, null],
      ],
    ],
    [
      'typing in the city drops only the city',
      (f) => onTypeCity(f, 'Gaia'),
      [
        ['Portugal', 'Porto District', 'Gaia'],
        [1, 11, null],
      ],
    ],
  ])('%s', (_case, change, expected) => {
    const after = change(filled);
    expect(places(after)).toEqual(expected);
    expect(after.address).toBe(filled.address);
  });
});

describe('the checks before sending, in order', () => {
  const l = AppLocalizationsEn;
  test.each<[string, AddressForm, string | null]>([
    ['no address', { ...filled, address: '' }, 'Enter Address'],
    ['no country, no state', { ...filled, selected_country: null, selected_state: null }, 'Select a country'],
    ['no state', { ...filled, selected_state: null }, 'Select a state'],
    ['no city', { ...filled, selected_city: null }, 'Select a city'],
    // only the choices count, not what the fields show
    [
      'a typed state name without a choice',
      onTypeState(onSelectCountry(emptyAddressForm, portugal), 'Porto District'),
      'Enter Address',
    ],
    ['an address of spaces', { ...filled, address: '   ' }, null],
    ['empty postal code and phone', { ...filled, postal_code: '', phone: '' }, null],
  ])('%s', (_case, form, warning) => {
    expect(addressFormWarning(form, l)).toBe(warning);
  });

  test('a typed state without a choice fails at the state once the address is there', () => {
    const form = {
      ...onTypeState(onSelectCountry(emptyAddressForm, portugal), 'Porto District'),
      address: 'x',
    };
    expect(addressFormWarning(form, l)).toBe('Select a state');
  });
});

test('an edit record starts from the saved address, all three places chosen', () => {
  const form = formFromAddress({
    id: 5,
    user_id: 1,
    address: '8 Avenue Jean Jaurès',
    country_id: 2,
    state_id: 3,
    city_id: 5,
    country_name: 'France',
    state_name: 'Auvergne-Rhône-Alpes',
    city_name: 'Lyon',
    postal_code: '',
    phone: '',
    set_default: 0,
    location_available: false,
    lat: 0,
    lang: 0,
  });
  expect(places(form)).toEqual([
    ['France', 'Auvergne-Rhône-Alpes', 'Lyon'],
    [2, 3, 5],
  ]);
  expect(addressFormWarning(form, AppLocalizationsEn)).toBeNull();
});
