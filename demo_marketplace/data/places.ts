// The countries, states and cities that the address form offers.

export interface SampleCountry {
  id: number;
  code: string;
  name: string;
}

export interface SampleState {
  id: number;
  /**
   * Must match a country's id; a state pointing elsewhere would belong to no listed country.
   */
  country_id: number;
  name: string;
}

export interface SampleCity {
  id: number;
  /**
   * A city names only its state, so its country is found in two steps: Amman (9) leads to state 5,
   * which leads to country 3, Jordan.
   */
  state_id: number;
  name: string;
}

/**
 * Ids are numbered separately in each of the three lists, so 1 is at once a country, a state and a
 * city, and an id means nothing without its list.
 */
export const countries: SampleCountry[] = [
  { id: 1, code: 'PT', name: 'Portugal' },
  { id: 2, code: 'FR', name: 'France' },
  { id: 3, code: 'JO', name: 'Jordan' },
  { id: 4, code: 'DE', name: 'Germany' },
];

export const states: SampleState[] = [
  { id: 1, country_id: 1, name: 'Porto District' },
  { id: 2, country_id: 1, name: 'Lisbon District' },
  { id: 3, country_id: 2, name: 'Auvergne-Rhône-Alpes' },
  { id: 4, country_id: 2, name: 'Île-de-France' },
  { id: 5, country_id: 3, name: 'Amman Governorate' },
  { id: 6, country_id: 3, name: 'Irbid Governorate' },
  { id: 7, country_id: 4, name: 'Bavaria' },
  { id: 8, country_id: 4, name: 'Berlin' },
];

/**
 * Every state has at least one city, so no choice of state leads to an empty list.
 */
export const cities: SampleCity[] = [
  { id: 1, state_id: 1, name: 'Porto' },
  { id: 2, state_id: 1, name: 'Vila Nova de Gaia' },
  { id: 3, state_id: 2, name: 'Lisbon' },
  { id: 4, state_id: 2, name: 'Sintra' },
  { id: 5, state_id: 3, name: 'Lyon' },
  { id: 6, state_id: 3, name: 'Grenoble' },
  { id: 7, state_id: 4, name: 'Paris' },
  { id: 8, state_id: 4, name: 'Versailles' },
  { id: 9, state_id: 5, name: 'Amman' },
  { id: 10, state_id: 5, name: 'Wadi as-Sir' },
  { id: 11, state_id: 6, name: 'Irbid' },
  { id: 12, state_id: 6, name: 'Ramtha' },
  { id: 13, state_id: 7, name: 'Munich' },
  { id: 14, state_id: 7, name: 'Nuremberg' },
  { id: 15, state_id: 8, name: 'Berlin' },
];
