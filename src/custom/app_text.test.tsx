import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { textsNotInAppFace } from '../../jest/app_face';
import { PhoneFrame } from '../../jest/phone_frame';
import { appFont, fontFamilies } from '../my_theme';
import { AppBar } from './app_bar';
import { Text } from './app_text';
import { CountrySearchList } from './country_selector';
import { countryTable } from './phone_number_facility';

const familyOf = (words: string) =>
  (StyleSheet.flatten(screen.getByText(words).props.style) as TextStyle).fontFamily;

test("a text whose style names no face is drawn in the app's regular face", () => {
  render(<Text style={{ fontSize: 12 }}>plain</Text>);
  expect(familyOf('plain')).toBe(fontFamilies[400]);
});

test('a face the style names wins over the regular one', () => {
  render(<Text style={[{ fontSize: 12 }, appFont(700)]}>bold</Text>);
  expect(familyOf('bold')).toBe(fontFamilies[700]);
});

test('a text nested in another keeps the face of the text around it', () => {
  render(
    <Text style={appFont(600)}>
      {'outer '}
      <Text style={{ fontSize: 10 }}>inner</Text>
    </Text>,
  );
  expect(familyOf('inner')).toBeUndefined();
  expect(textsNotInAppFace()).toEqual([]);
});

test("the app bar's title and subtitle and the country list's rows are in the app's face", () => {
  render(
    <PhoneFrame>
      <AppBar title="Orders" subtitle="3 orders" />
      <CountrySearchList
        countries={countryTable().filter((c) => ['FR', 'DE'].includes(c.alpha2Code))}
        onChoose={() => {}}
      />
    </PhoneFrame>,
  );
  expect(screen.getByText('+33')).toBeTruthy();
  expect(textsNotInAppFace()).toEqual([]);
});
