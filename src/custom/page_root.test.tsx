import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { app_language_rtl } from '../services/shared_value_helper';
import { MyTheme } from '../my_theme';
import { PageRoot } from './page_root';

afterEach(() => app_language_rtl.reset());

const rootStyle = () => StyleSheet.flatten(screen.getByTestId('root').props.style);

describe('PageRoot', () => {
  test.each([
    [false, undefined, 'ltr'],
    [true, undefined, 'rtl'],
    // a page with a rule of its own wins over the stored language
    [true, false, 'ltr'],
    [false, true, 'rtl'],
  ])(
    'with the language right to left %p and the page saying %p, the page runs %s',
    (stored, rtl, expected) => {
      app_language_rtl.value = stored;
      render(<PageRoot testID="root" rtl={rtl} />);
      expect(rootStyle().direction).toBe(expected);
    },
  );

  test('fills the screen in white, and a page may colour it otherwise but not turn its direction', () => {
    app_language_rtl.value = true;
    render(<PageRoot testID="root" style={{ backgroundColor: MyTheme.light_grey, direction: 'ltr' }} />);
    expect(rootStyle()).toMatchObject({ flex: 1, backgroundColor: MyTheme.light_grey, direction: 'rtl' });
  });

  test('is white without a style', () => {
    render(<PageRoot testID="root" />);
    expect(rootStyle().backgroundColor).toBe(MyTheme.white);
  });
});
