import { useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { appFont, MyTheme } from '../my_theme';
import { Text } from './app_text';
import { CustomSelectorButton, type SelectorType } from './country_selector';
import { DecoratedTextInput, type InputDecoration } from './input_decorations';
import {
  countryFor,
  countryTable,
  digitsOf,
  displayFormOf,
  formatAsTyped,
  getParsedPhoneNumber,
  type Country,
  type PhoneNumber,
} from './phone_number_facility';

export type { PhoneNumber } from './phone_number_facility';
export type { SelectorType } from './country_selector';

export const invalidPhoneNumberText = 'Invalid phone number';
const MAX_LENGTH = 15;

/** What a page can ask of the field. */
export interface PhoneNumberInputHandle {
  /** Shows "Invalid phone number" under the field unless the last check found a valid number; returns the error or null. */
  validate(): string | null;
}

export interface CustomInternationalPhoneNumberInputProps {
  /**
   * The starting value: its `isoCode` picks the first country; a `phoneNumber`
   * valid there fills the field. A new object resets the country; keep the
   * same object (state or memo) across renders to keep the shopper's choice.
   */
  initialNumber: PhoneNumber;
  fieldDecoration: InputDecoration;
  /** after every change: the normalised number when it is valid, else the dial code and the typed digits */
  onNumberChanged?: (number: PhoneNumber) => void;
  /** after every change, right after `onNumberChanged` */
  onValidityChanged?: (valid: boolean) => void;
  selectorType?: SelectorType;
  /** the dial codes of the drop-down selector */
  dialCodeStyle?: TextStyle;
  textStyle?: TextStyle;
  /** the typed text, when the page keeps it; otherwise the field keeps it */
  text?: string;
  onTextChanged?: (text: string) => void;
  ref?: Ref<PhoneNumberInputHandle>;
}

/**
 * The phone-number entry: a country selector and the number, formatted while
 * it is typed. The field checks the number after every change and reports it.
 */
export function CustomInternationalPhoneNumberInput({
  initialNumber,
  fieldDecoration,
  onNumberChanged,
  onValidityChanged,
  selectorType = 'dialog',
  dialCodeStyle,
  textStyle,
  text,
  onTextChanged,
  ref,
}: CustomInternationalPhoneNumberInputProps) {
  const countries = countryTable();
  // where a new initial value puts the field: its country, and its number when valid there
  const initialFill = useMemo(
    () => ({
      country: countryFor(initialNumber.isoCode, countries),
      display: initialNumber.phoneNumber
        ? displayFormOf(initialNumber.phoneNumber, initialNumber.isoCode)
        : null,
    }),
    [initialNumber, countries],
  );
  const [seenInitial, setSeenInitial] = useState(initialNumber);
  const [country, setCountry] = useState<Country | null>(initialFill.country);
  const [ownText, setOwnText] = useState(initialFill.display ?? '');
  const [errorShown, setErrorShown] = useState(false);
  if (seenInitial !== initialNumber) {
    setSeenInitial(initialNumber);
    setCountry(initialFill.country);
    if (initialFill.display !== null) setOwnText(initialFill.display);
  }
  const shownText = text ?? ownText;
  // the checks answer at once, so the last check is always the one of the text shown
  const invalid = getParsedPhoneNumber(digitsOf(shownText), country?.alpha2Code) === null;

  // the change handling: check the digits for the country and report them
  const phoneNumberControllerListener = (t: string, c: Country | null) => {
    const digits = digitsOf(t);
    const parsed = getParsedPhoneNumber(digits, c?.alpha2Code);
    onNumberChanged?.({
      phoneNumber: parsed ?? `${c?.dialCode ?? ''}${digits}`,
      isoCode: c?.alpha2Code ?? null,
      dialCode: c?.dialCode ?? null,
    });
    onValidityChanged?.(parsed !== null);
  };

  // a filled-in initial number is reported like a typed one
  useEffect(() => {
    if (initialFill.display === null) return;
    onTextChanged?.(initialFill.display);
    phoneNumberControllerListener(initialFill.display, initialFill.country);
    // once per initial value; the handlers read the latest props
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialFill]);

  const onChanged = (typed: string) => {
    // a text past the limit is cut, as a length limit does
    let next = typed.length > MAX_LENGTH ? typed.slice(0, MAX_LENGTH) : typed;
    if (next.length > shownText.length && country !== null) next = formatAsTyped(next, country);
    setOwnText(next);
    onTextChanged?.(next);
    phoneNumberControllerListener(next, country);
  };

  const onCountryChanged = (c: Country) => {
    setCountry(c);
    phoneNumberControllerListener(shownText, c);
  };

  useImperativeHandle(ref, () => ({
    validate() {
      setErrorShown(invalid);
      return invalid ? invalidPhoneNumberText : null;
    },
  }));

  return (
    <View testID="phone_field_row" style={styles.row}>
      <View style={{ marginBottom: errorShown ? 24 : 0 }}>
        <CustomSelectorButton
          countries={countries}
          country={country}
          selectorType={selectorType}
          dialCodeStyle={dialCodeStyle}
          onCountryChanged={onCountryChanged}
        />
      </View>
      <View style={styles.number}>
        <DecoratedTextInput
          decoration={fieldDecoration}
          value={shownText}
          onChangeText={onChanged}
          // the one keyboard type with digits and "+" that Android and iOS both honour
          keyboardType="phone-pad"
          // the country code has its own selector: the field holds the national number
          autoComplete="tel-national"
          maxLength={MAX_LENGTH}
          style={[styles.input, textStyle]}
        />
        {errorShown && <Text style={styles.error}>{invalidPhoneNumberText}</Text>}
      </View>
    </View>
  );
}

// left to right in every language: the dial code stands before the number
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  number: { flex: 1 },
  // the decoration's border shows the focus; no second outline from the browser
  input: {
    height: 36,
    textAlign: 'left',
    writingDirection: 'ltr',
    textAlignVertical: 'center',
    outlineWidth: 0,
  },
  error: { marginTop: 6, height: 18, color: MyTheme.accent_color, fontSize: 12, ...appFont(400) },
});
