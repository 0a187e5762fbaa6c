// Phone-number rules for the phone field: the country table, validity,
// the normalised form and formatting while typing. Everything here answers at
// once, so a change's check can never be overtaken by an older one.
import countryNames from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';
import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/min';

countryNames.registerLocale(english);

/** A phone number as the field reports it: the number, its country and the country's dial code. */
export interface PhoneNumber {
  phoneNumber?: string | null;
  /** ISO 3166-1 alpha-2 */
  isoCode?: string | null;
  /** "+" and digits, e.g. "+1" */
  dialCode?: string | null;
}

export interface Country {
  name: string;
  alpha2Code: string;
  alpha3Code: string;
  dialCode: string;
  /** the flag as an emoji */
  flag: string;
}

function flagOf(alpha2: string): string {
  return String.fromCodePoint(...[...alpha2].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

// dialling regions that are not countries of the name list
const otherNames: Record<string, string> = { AC: 'Ascension Island', TA: 'Tristan da Cunha' };

let table: readonly Country[] | null = null;

/** Every country with a dial code, by English name. */
export function countryTable(): readonly Country[] {
  if (table === null) {
    table = getCountries()
      .map((code) => ({
        name: countryNames.getName(code, 'en') ?? otherNames[code] ?? code,
        alpha2Code: code,
        alpha3Code: countryNames.alpha2ToAlpha3(code) ?? '',
        dialCode: `+${getCountryCallingCode(code)}`,
        flag: flagOf(code),
      }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return table;
}

function isKnownRegion(region: string): region is CountryCode {
  return countryTable().some((c) => c.alpha2Code === region);
}

/** The typed text less everything but digits and "+". */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}

/** The normalised international form of `digits` when they are a valid number of `region`, else null. */
export function getParsedPhoneNumber(digits: string, region: string | null | undefined): string | null {
  if (digits === '' || !region || !isKnownRegion(region)) return null;
  try {
    const parsed = parsePhoneNumberFromString(digits, region);
    if (parsed === undefined || !parsed.isValid() || parsed.country !== region) return null;
    return parsed.number;
  } catch {
    return null;
  }
}

function lessDialCode(formatted: string, dialCode: string): string {
  const bare = dialCode.replace(/^\+/, '');
  for (const prefix of [dialCode, bare]) {
    if (formatted.startsWith(prefix)) return formatted.slice(prefix.length).replace(/^ /, '');
  }
  return formatted;
}

/**
 * The number text in the country's style, or `text` unchanged when the
 * formatting adds nothing (or the text holds its own "+").
 */
export function formatAsTyped(text: string, country: Country): string {
  const digits = digitsOf(text);
  if (digits === '' || digits.includes('+')) return text;
  const formatted = lessDialCode(
    new AsYouType(country.alpha2Code as CountryCode).input(`${country.dialCode}${digits}`),
    country.dialCode,
  );
  return /^[0-9]*$/.test(formatted) ? text : formatted;
}

/** How a valid initial number shows in the field, or null when it is not valid for its region. */
export function displayFormOf(phoneNumber: string, region: string | null | undefined): string | null {
  const digits = digitsOf(phoneNumber);
  if (!region || getParsedPhoneNumber(digits, region) === null) return null;
  const parsed = parsePhoneNumberFromString(digits, region as CountryCode);
  if (parsed === undefined) return null;
  const dialCode = `+${parsed.countryCallingCode}`;
  return lessDialCode(
    new AsYouType(region as CountryCode).input(`${dialCode}${parsed.nationalNumber}`),
    dialCode,
  );
}

/** The country whose alpha-2 code is `region`, else the first of the table. */
export function countryFor(region: string | null | undefined, countries: readonly Country[]): Country | null {
  return countries.find((c) => c.alpha2Code === (region ?? '')) ?? countries[0] ?? null;
}

/** Countries whose alpha-3 code starts with the search, or whose name or dial code contains it. */
export function searchCountries(countries: readonly Country[], search: string): readonly Country[] {
  const s = search.trim().toLowerCase();
  if (s === '') return countries;
  return countries.filter(
    (c) =>
      c.alpha3Code.toLowerCase().startsWith(s) || c.name.toLowerCase().includes(s) || c.dialCode.includes(s),
  );
}
