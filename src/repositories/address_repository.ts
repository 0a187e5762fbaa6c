import { type AddressAddResponse, addressAddResponseFromJson } from '../data_model/address_add_response';
import {
  type AddressDeleteResponse,
  addressDeleteResponseFromJson,
} from '../data_model/address_delete_response';
import {
  type AddressMakeDefaultResponse,
  addressMakeDefaultResponseFromJson,
} from '../data_model/address_make_default_response';
import { type AddressResponse, addressResponseFromJson } from '../data_model/address_response';
import {
  type AddressUpdateInCartResponse,
  addressUpdateInCartResponseFromJson,
} from '../data_model/address_update_in_cart_response';
import {
  type AddressUpdateLocationResponse,
  addressUpdateLocationResponseFromJson,
} from '../data_model/address_update_location_response';
import {
  type AddressUpdateResponse,
  addressUpdateResponseFromJson,
} from '../data_model/address_update_response';
import type { ResponseCheckModel } from '../data_model/check_response_model';
import { type CityResponse, cityResponseFromJson } from '../data_model/city_response';
import { type CountryResponse, countryResponseFromJson } from '../data_model/country_response';
import type { SellerWithShipping } from '../data_model/seller_with_shipping';
import {
  type ShippingCostResponse,
  shippingCostResponseFromJson,
} from '../data_model/shipping_cost_response';
import { type MyStateResponse, myStateResponseFromJson } from '../data_model/state_response';
import { user_id } from '../services/shared_value_helper';
import { asReal, sendChecked, urlPath } from './api_request';

export class AddressRepository {
  getAddressList(): Promise<AddressResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: '/user/shipping/address',
      headers: 'JBL',
      read: addressResponseFromJson,
    });
  }

  getAddressAddResponse(
    address: string,
    country_id: number,
    state_id: number,
    city_id: number,
    postal_code: string,
    phone: string,
  ): Promise<AddressAddResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/user/shipping/create',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['user_id', user_id.value],
          ['address', address],
          ['country_id', country_id],
          ['state_id', state_id],
          ['city_id', city_id],
          ['postal_code', postal_code],
          ['phone', phone],
        ],
      },
      read: addressAddResponseFromJson,
    });
  }

  getAddressUpdateResponse(
    id: number,
    address: string,
    country_id: number,
    state_id: number,
    city_id: number,
    postal_code: string,
    phone: string,
  ): Promise<AddressUpdateResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/user/shipping/update',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['id', id],
          ['user_id', user_id.value],
          ['address', address],
          ['country_id', country_id],
          ['state_id', state_id],
          ['city_id', city_id],
          ['postal_code', postal_code],
          ['phone', phone],
        ],
      },
      read: addressUpdateResponseFromJson,
    });
  }

  getAddressUpdateLocationResponse(
    id: number,
    latitude: number,
    longitude: number,
  ): Promise<AddressUpdateLocationResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/user/shipping/update-location',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['id', id],
          ['user_id', user_id.value],
          ['latitude', asReal(latitude)],
          ['longitude', asReal(longitude)],
        ],
      },
      read: addressUpdateLocationResponseFromJson,
    });
  }

  // The server takes this one without a language.
  getAddressMakeDefaultResponse(id: number): Promise<AddressMakeDefaultResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/user/shipping/make_default',
      headers: 'JB',
      body: { kind: 'texts', fields: [['id', id]] },
      read: addressMakeDefaultResponseFromJson,
    });
  }

  getAddressDeleteResponse(id: number): Promise<AddressDeleteResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: urlPath`/user/shipping/delete/${id}`,
      headers: 'BL',
      read: addressDeleteResponseFromJson,
    });
  }

  // The delivery way per seller (and with it any pickup point) goes with the shipping cost.
  getAddressUpdateInCartResponse(
    address_id: number,
  ): Promise<AddressUpdateInCartResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/update-address-in-cart',
      headers: 'JBL',
      body: {
        kind: 'texts',
        fields: [
          ['address_id', address_id],
          ['pickup_point_id', '0'],
          ['user_id', user_id.value],
        ],
      },
      read: addressUpdateInCartResponseFromJson,
    });
  }

  getShippingCostResponse(
    seller_list: readonly SellerWithShipping[],
  ): Promise<ShippingCostResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'POST',
      path: '/shipping_cost',
      headers: 'JBL',
      body: { kind: 'json', fields: [['seller_list', seller_list.map((s) => s.toJson())]] },
      read: shippingCostResponseFromJson,
    });
  }

  // The three place lists of the address form are public: no header at all.
  getCountryList(name: string): Promise<CountryResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: '/countries',
      query: [['name', name]],
      headers: '',
      read: countryResponseFromJson,
    });
  }

  /** Without arguments (no country chosen yet) it asks for country 0. */
  getStateListByCountry(
    country_id: number = 0,
    name: string = '',
  ): Promise<MyStateResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: urlPath`/states-by-country/${country_id}`,
      query: [['name', name]],
      headers: '',
      read: myStateResponseFromJson,
    });
  }

  /** Without arguments (no state chosen yet) it asks for state 0. */
  getCityListByState(state_id: number = 0, name: string = ''): Promise<CityResponse | ResponseCheckModel> {
    return sendChecked({
      method: 'GET',
      path: urlPath`/cities-by-state/${state_id}`,
      query: [['name', name]],
      headers: '',
      read: cityResponseFromJson,
    });
  }
}
