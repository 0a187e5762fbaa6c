// The language choice inside the whole app: the shell it opens and the
// requests sent after it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { directionOf, openShell, pageStack, renderApp, setUpTestApp } from '../../../jest/app_test_kit';
import { requestsTo, sleep } from '../../../jest/page_test_kit';

jest.mock('../catalogue/home', () => require('../../../jest/stand_in_home'));

const english = { id: 1, name: 'English', image: '', code: 'en', mobile_app_code: 'en', rtl: false };
const arabic = { id: 3, name: 'Arabic', image: '', code: 'sa', mobile_app_code: 'ar', rtl: true };
const languages = JSON.stringify({ data: [english, arabic], success: true, status: 200 });

const testApp = setUpTestApp();

beforeEach(() => {
  testApp.server.reply((req) => ({
    body: req.url === '/api/v2/languages' ? languages : '{"count":3,"status":true}',
  }));
});

const countLanguages = () =>
  requestsTo(testApp.server, '/cart-count', { exact: true }).map((r) => r.headers['app-language']);

// Pages under the top one are hidden, so these are the newest shell's tabs.
const tabs = () => screen.getAllByRole('tab');

describe('choosing a language in the running app', () => {
  test.each([
    ['English to Arabic', null, 'Arabic - sa - ar', 'sa', 'rtl', 'في سلتك'],
    ['Arabic to English', arabic, 'English - en - en', 'en', 'ltr', 'in your cart'],
  ])(
    '%s: the new shell, the pages after it and the requests follow the choice',
    async (_, stored, card, code, direction, profileCounterLabel) => {
      if (stored !== null) {
        await AsyncStorage.multiSet([
          ['app_language', JSON.stringify(stored.code)],
          ['app_mobile_language', JSON.stringify(stored.mobile_app_code)],
          ['app_language_rtl', JSON.stringify(stored.rtl)],
        ]);
      }
      const before = stored?.code ?? 'en';
      testApp.app.shared.is_logged_in.value = true;
      testApp.app.shared.access_token.value = 'tok-7';
      renderApp(testApp.app);
      await openShell();
      await waitFor(() => expect(countLanguages()).toEqual([before]));
      act(() => testApp.app.navigationRef.dispatch(StackActions.push('ChangeLanguage')));

      fireEvent.press(await screen.findByRole('button', { name: card }));
      // the card's marking fades over 400 ms
      await sleep(450);

      expect(pageStack(testApp.app)).toEqual(['Main', 'ChangeLanguage', 'Main']);
      expect(tabs().map(directionOf)).toEqual([direction, direction, direction, direction]);
      // the new shell counts the cart in the new language
      await waitFor(() => expect(countLanguages()).toEqual([before, code]));
      expect(
        testApp.server.requests.find((r) => r.url === '/api/v2/languages')?.headers['app-language'],
      ).toBe(before);

      fireEvent.press(tabs()[3]);
      const profile = await screen.findByText(profileCounterLabel);
      expect(directionOf(profile)).toBe(direction);
      await waitFor(() => expect(countLanguages()).toEqual([before, code, code]));
    },
  );
});
