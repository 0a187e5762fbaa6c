import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkImage } from './network_image';

const style = { width: 40, height: 40 };

describe('a network picture for screen readers', () => {
  test.each([
    ['with an address', 'https://example.test/dress.png'],
    ['without one', null],
  ])('one that shows something is a picture named by it, %s', async (_case, url) => {
    await render(<NetworkImage url={url} label="Linen Summer Dress" style={style} />);
    expect(screen.getByRole('image', { name: 'Linen Summer Dress' })).toBeOnTheScreen();
  });

  test('it keeps its name in place of a picture that fails', async () => {
    await render(<NetworkImage url="https://example.test/a.png" label="Cedar & Co" style={style} />);
    fireEvent(screen.getByTestId('network_image'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByTestId('placeholder_image')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Cedar & Co' })).toBeOnTheScreen();
  });

  test.each([
    ['loaded', 'https://example.test/a.png', 'network_image'],
    ['placeholder', '', 'placeholder_image'],
  ])('a decorative one (%s) is hidden from them', async (_case, url, testID) => {
    await render(<NetworkImage url={url} label={null} style={style} />);
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByTestId(testID)).toBeNull();
    const picture = screen.getByTestId(testID, { includeHiddenElements: true });
    expect(picture.props.accessible).toBe(false);
    expect(picture.props.importantForAccessibility).toBe('no-hide-descendants');
  });
});
