import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { MyTheme } from '../my_theme';
import { RefreshableFlatList, RefreshableScrollView } from './refreshable';

// On a phone the platform's own control does the pull.
describe.each([
  [
    'scroll view',
    (onRefresh: () => void, refreshing?: boolean) => (
      <RefreshableScrollView onRefresh={onRefresh} refreshing={refreshing}>
        <Text>Item 1</Text>
      </RefreshableScrollView>
    ),
  ],
  [
    'flat list',
    (onRefresh: () => void, refreshing?: boolean) => (
      <RefreshableFlatList
        onRefresh={onRefresh}
        refreshing={refreshing}
        data={[1]}
        keyExtractor={String}
        renderItem={({ item }) => <Text>Item {item}</Text>}
      />
    ),
  ],
])('the %s', (_, list) => {
  test('hands the platform’s pull to onRefresh, with the spinner in the accent colour', () => {
    const onRefresh = jest.fn();
    render(list(onRefresh));
    expect(screen.getByText('Item 1')).toBeOnTheScreen();
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({
      refreshing: false,
      colors: [MyTheme.accent_color],
      tintColor: MyTheme.accent_color,
    });
    act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('keeps the spinner up while the page says it is refreshing', () => {
    render(list(jest.fn(), true));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });
});

test.each([
  [undefined, MyTheme.accent_color, MyTheme.white],
  ['accentOnWhite' as const, MyTheme.accent_color, MyTheme.white],
  ['whiteOnAccent' as const, MyTheme.white, MyTheme.accent_color],
])('spinner %p is drawn in %s on %s', (spinner, stroke, disc) => {
  render(
    <RefreshableScrollView onRefresh={jest.fn()} spinner={spinner}>
      <Text>Item 1</Text>
    </RefreshableScrollView>,
  );
  expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({
    colors: [stroke],
    progressBackgroundColor: disc,
  });
});
