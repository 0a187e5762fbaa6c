import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { PhoneFrame } from '../../jest/phone_frame';
import { app_language_rtl } from '../services/shared_value_helper';
import { SlideIn } from './slide_in';

// driven from JavaScript, as on the web: the phones run the same timing in the native driver
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  app_language_rtl.value = false;
});

/** How far the page stands from its place, in points, to the right when positive. */
function offset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('slide_in').props.style) as {
    transform: { translateX: number }[];
  };
  return style.transform[0].translateX;
}

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test.each([
  ['left to right', false, 1],
  ['right to left', true, -1],
] as const)(
  '%s the page starts a window width off, from the reading end, and lands in 300 ms, slowly at first',
  (_dir, rtl, side) => {
    app_language_rtl.value = rtl;
    render(
      <PhoneFrame>
        <SlideIn>
          <Text>Profile</Text>
        </SlideIn>
      </PhoneFrame>,
    );
    const width = offset() * side;
    expect(width).toBeGreaterThan(0);
    after(75);
    // an ease-in curve: after a quarter of the time the page has gone far less than a quarter of the way
    expect((offset() * side) / width).toBeGreaterThan(0.9);
    after(75);
    const half = (offset() * side) / width;
    expect(half).toBeGreaterThan(0.6);
    expect(half).toBeLessThan(0.75);
    after(140);
    expect(offset() * side).toBeGreaterThan(0);
    after(20);
    expect(offset()).toBe(0);
    expect(screen.getByText('Profile')).toBeOnTheScreen();
  },
);
