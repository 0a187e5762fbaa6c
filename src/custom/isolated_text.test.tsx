import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { app_language_rtl } from '../services/shared_value_helper';
import { Text } from './app_text';
import { Isolated, IsolatedInput } from './isolated_text';

afterEach(() => {
  jest.restoreAllMocks();
  app_language_rtl.value = false;
});

function line(dir: 'auto' | 'ltr') {
  render(
    <Text>
      {'آخر شحن : '}
      <Isolated dir={dir}>-8.6136</Isolated>
    </Text>,
  );
}

test.each([
  ['android', 'ltr', '\u2066-8.6136\u2069'],
  ['ios', 'ltr', '\u2066-8.6136\u2069'],
  ['android', 'auto', '\u2068-8.6136\u2069'],
  ['ios', 'auto', '\u2068-8.6136\u2069'],
] as const)('on %s a value isolated as %s sits between the isolate marks', (os, dir, drawn) => {
  jest.replaceProperty(Platform, 'OS', os);
  line(dir);
  expect(screen.getByText(`آخر شحن : ${drawn}`)).toBeOnTheScreen();
});

test('on the web the value keeps its letters and takes a direction of its own', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  line('ltr');
  const value = screen.getByText('-8.6136', { exact: true });
  expect(value.props.dir).toBe('ltr');
});

test.each([
  ['left-to-right', false, 'left'],
  ['right-to-left', true, 'right'],
] as const)(
  'on the phones a field of a %s page is written left to right and starts on the %s',
  (_page, rtl, side) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    app_language_rtl.value = rtl;
    render(
      <IsolatedInput dir="ltr" accessibilityLabel="Longitude" value="-8.6136" style={{ fontSize: 14 }} />,
    );
    const field = screen.getByLabelText('Longitude');
    expect(field.props.value).toBe('-8.6136');
    const style = StyleSheet.flatten(field.props.style) as TextStyle;
    expect(style).toMatchObject({ direction: 'ltr', writingDirection: 'ltr', textAlign: side, fontSize: 14 });
  },
);
