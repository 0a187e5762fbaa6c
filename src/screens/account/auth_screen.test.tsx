import { render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { app_language_rtl } from '../../services/shared_value_helper';
import { MyTheme } from '../../my_theme';
import { AuthScreen } from './auth_screen';
import { PhoneFrame } from '../../../jest/phone_frame';

afterEach(() => app_language_rtl.reset());

function renderFrame() {
  render(
    <PhoneFrame>
      <AuthScreen title="Login to Shop">
        <Text>the form</Text>
      </AuthScreen>
    </PhoneFrame>,
  );
}

const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>);

test.each([false, true])('with right-to-left %p the page reads that way around the form', (rtl) => {
  app_language_rtl.value = rtl;
  renderFrame();
  expect(screen.getByRole('header', { name: 'Login to Shop' })).toBeOnTheScreen();
  const form = screen.getByText('the form');
  expect(flat(screen.getByTestId('auth_screen')).direction).toBe(rtl ? 'rtl' : 'ltr');
  // the form scrolls with the title, and the band stays outside the list
  const list = screen.UNSAFE_getByType(ScrollView);
  expect(list.findByProps({ children: 'the form' })).toBeTruthy();
  expect(form).toBeOnTheScreen();
  expect(list.props).toMatchObject({ alwaysBounceVertical: true, bounces: true });
  expect(() => list.findByProps({ testID: 'auth_band' })).toThrow();
});

test('the band is one third of the window high, in the accent colour', () => {
  renderFrame();
  const band = flat(screen.getByTestId('auth_band'));
  expect(band.height).toBeCloseTo(Dimensions.get('window').height / 3);
  expect(band.backgroundColor).toBe(MyTheme.accent_color);
});
