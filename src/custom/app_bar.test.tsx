import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBar } from './app_bar';

// a phone with a notch: 47 of status area above the page
const notched = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function onNotchedPhone(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={notched}>{element}</SafeAreaProvider>);
}

function Bar(props: Parameters<typeof AppBar>[0]) {
  return (
    <View testID="bar_box">
      <AppBar {...props} />
    </View>
  );
}

// the bar's view is the first drawn view inside the box the test puts around it
function barStyle() {
  const [bar] = screen
    .getByTestId('bar_box')
    .findAll((n) => n.type === View && n !== screen.getByTestId('bar_box'));
  return StyleSheet.flatten(bar.props.style);
}

describe('AppBar', () => {
  test('the leading part, the title as the heading and the trailing part, in reading order', () => {
    onNotchedPhone(
      <Bar leading={<Text>back</Text>} title="Purchase History" trailing={<Text>filter</Text>} />,
    );
    expect(screen.getByRole('header').props.children).toBe('Purchase History');
    const texts = screen.getAllByText(/back|Purchase History|filter/).map((t) => t.props.children);
    expect(texts).toEqual(['back', 'Purchase History', 'filter']);
  });

  test('a middle part takes the place of the title', () => {
    onNotchedPhone(<Bar middle={<Text>a search field</Text>} title="unused" subtitle="unused either" />);
    expect(screen.getByText('a search field')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText('unused either')).toBeNull();
  });

  test('a centred title keeps the trailing part at the end', () => {
    onNotchedPhone(
      <Bar centerTitle leading={<Text>back</Text>} title="Checkout" trailing={<Text>x</Text>} />,
    );
    const texts = screen.getAllByText(/back|Checkout|^x$/).map((t) => t.props.children);
    expect(texts).toEqual(['back', 'Checkout', 'x']);
  });

  test.each([
    ['the status area', undefined, 47],
    ["the page's own rule", 14, 14],
  ])('the bar starts below %s', (_, top, expected) => {
    onNotchedPhone(<Bar title="Wallet" top={top} style={{ paddingTop: 99 }} />);
    expect(barStyle().paddingTop).toBe(expected);
  });
});
