import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { openShell, pageStack, pressBack, renderApp, setUpTestApp } from '../../../jest/app_test_kit';
import { requestsTo } from '../../../jest/page_test_kit';

jest.mock('../catalogue/home', () => require('../../../jest/stand_in_home'));

const testApp = setUpTestApp();

beforeEach(async () => {
  // the cart tab's page asks for the cart itself: an empty one
  testApp.server.reply((req) => ({ body: req.url === '/api/v2/carts' ? '[]' : '{"count":0,"status":true}' }));
});

function signIn(): void {
  testApp.app.shared.is_logged_in.value = true;
  testApp.app.shared.access_token.value = 'tok-7';
}

async function startShell(): Promise<void> {
  renderApp(testApp.app);
  await openShell();
}

const countRequests = () => requestsTo(testApp.server, '/cart-count', { exact: true }).length;
// the Cart tab's name carries the count on its badge
const tabName = (name: string) => new RegExp(`^${name}( \\d+)?$`);
const tab = (name: string) => screen.getByRole('tab', { name: tabName(name) });
const pageTitle = (name: string) => screen.queryByRole('header', { name });
const badge = () => screen.getByTestId('cart_badge');

function tap(name: string): void {
  fireEvent.press(tab(name));
}

/** The area around the exit dialog: the first thing around it that takes a tap. */
function backdrop(): ReactTestInstance {
  const dialog = screen.getByLabelText('Do you want close the app?');
  expect(dialog.props.role).toBe('alertdialog');
  for (let e = dialog.parent; e !== null; e = e.parent) {
    if (e.props.role !== 'alertdialog' && typeof e.props.onPress === 'function') return e;
  }
  throw new Error('the dialog has no backdrop');
}

/** Which tab is current, by the bar's own marking. */
function currentTab(): string[] {
  return ['Home', 'Categories', 'Cart', 'Profile'].filter(
    (name) => screen.queryByRole('tab', { name: tabName(name), selected: true }) !== null,
  );
}

describe('tabs', () => {
  test('the shell starts on Home with all four tabs', async () => {
    await startShell();

    expect(currentTab()).toEqual(['Home']);
    expect(pageTitle('Home')).toBeOnTheScreen();
    expect(pageStack(testApp.app)).toEqual(['Main']);
  });

  test("each tab's texts are read in its name's order: the label, then the Cart tab's count", async () => {
    await startShell();
    for (const name of ['Home', 'Categories', 'Cart', 'Profile']) {
      // letters and digits: the icons draw glyphs of their own
      const shown = within(tab(name))
        .getAllByText(/[\p{L}\p{N}]/u)
        .map((t) => String(t.props.children));
      expect(shown.join(' ')).toBe(tab(name).props.accessibilityLabel);
    }
    expect(within(tab('Cart')).getAllByText(/[\p{L}\p{N}]/u)).toHaveLength(2);
  });

  test.each([
    ['Categories', 'Categories'],
    ['Cart', 'Shopping Cart'],
  ])('signed in, %p becomes the current tab and shows its page', async (name, title) => {
    signIn();
    await startShell();

    tap(name);

    expect(currentTab()).toEqual([name]);
    expect(pageTitle(title)).toBeOnTheScreen();
    expect(pageTitle('Home')).toBeNull();
    expect(pageStack(testApp.app)).toEqual(['Main']);
  });

  test('signed out, Cart opens the sign-in page, sends nothing and keeps the current tab', async () => {
    await startShell();
    tap('Categories');

    tap('Cart');

    expect(pageStack(testApp.app)).toEqual(['Main', 'Login']);
    expect(pageTitle('Login to Marketplace')).toBeOnTheScreen();
    act(() => testApp.app.navigationRef.goBack());
    expect(currentTab()).toEqual(['Categories']);
    expect(pageTitle('Categories')).toBeOnTheScreen();
    expect(badge()).toHaveTextContent('0');
    expect(countRequests()).toBe(0);
  });

  test('Profile opens as a page of its own and never becomes the current tab', async () => {
    signIn();
    await startShell();
    tap('Categories');

    tap('Profile');

    expect(pageStack(testApp.app)).toEqual(['Main', 'Profile']);
    expect(await screen.findByText('in your cart')).toBeOnTheScreen();
    act(() => testApp.app.navigationRef.goBack());
    expect(currentTab()).toEqual(['Categories']);
    expect(pageTitle('Categories')).toBeOnTheScreen();
  });

  test('the profile page slides itself in over the shell, which stays drawn below it', async () => {
    await startShell();

    tap('Profile');

    // the stack's own transitions differ by platform, so the page animates itself
    expect(testApp.app.navigationRef.getCurrentOptions()).toMatchObject({
      animation: 'none',
      presentation: 'transparentModal',
    });
    expect(screen.getByTestId('slide_in')).toBeOnTheScreen();
  });

  test('every tap refreshes the count, whichever tab', async () => {
    signIn();
    await startShell();
    await waitFor(() => expect(countRequests()).toBe(1));

    // Profile last: its page covers the bar
    for (const name of ['Categories', 'Categories', 'Cart', 'Home', 'Profile']) tap(name);

    // five taps, and the cart page refreshes the count as it loads
    await waitFor(() => expect(countRequests()).toBe(7));
  });

  test('Home, Categories, Home: the home page starts afresh and the first one is gone', async () => {
    // loaded here, after the server: the app reads its address as it loads
    const homePage = require('../catalogue/home') as typeof import('../catalogue/home');
    const RealHome = homePage.Home;
    let mounts = 0;
    let live = 0;
    jest.spyOn(homePage, 'Home').mockImplementation(function CountedHome() {
      useEffect(() => {
        mounts++;
        live++;
        return () => {
          live--;
        };
      }, []);
      return <RealHome />;
    });
    await startShell();
    expect([mounts, live]).toEqual([1, 1]);

    tap('Categories');
    expect(live).toBe(0);
    tap('Home');

    expect([mounts, live]).toEqual([2, 1]);
    expect(pageTitle('Home')).toBeOnTheScreen();
  });

  test('a page that fails to draw shows its empty page and the bar keeps working', async () => {
    // loaded here, after the server: the app reads its address as it loads
    const homePage = require('../catalogue/home') as typeof import('../catalogue/home');
    jest.spyOn(homePage, 'Home').mockImplementation(() => {
      throw new Error('broken home');
    });
    // React reports the caught error; it is expected here
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await startShell();

    expect(pageTitle('Home')).toBeOnTheScreen();
    tap('Categories');
    expect(pageTitle('Categories')).toBeOnTheScreen();
  });
});

test('a pushed page that fails to draw shows its empty page with its title', async () => {
  const loginPage = require('../account/login') as typeof import('../account/login');
  jest.spyOn(loginPage, 'Login').mockImplementation(() => {
    throw new Error('broken sign-in');
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await startShell();

  tap('Cart');

  expect(pageStack(testApp.app)).toEqual(['Main', 'Login']);
  expect(pageTitle('Log in')).toBeOnTheScreen();
});

describe('back', () => {
  // the cart page refreshes the count once more as it loads
  test.each([
    ['Categories', 2],
    ['Cart', 3],
  ])('on %p, back shows Home and refreshes the count', async (name, afterTap) => {
    signIn();
    await startShell();
    tap(name);
    await waitFor(() => expect(countRequests()).toBe(afterTap));

    expect(pressBack()).toBe(true);

    expect(currentTab()).toEqual(['Home']);
    expect(pageTitle('Home')).toBeOnTheScreen();
    expect(screen.queryByText('Do you want close the app?')).toBeNull();
    await waitFor(() => expect(countRequests()).toBe(afterTap + 1));
  });

  test('on Home, back asks whether to close the app; "No" leaves it open on Home', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    await startShell();

    expect(pressBack()).toBe(true);

    expect(screen.getByText('Do you want close the app?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Do you want close the app?')).toBeNull();
    expect(currentTab()).toEqual(['Home']);
    expect(pageStack(testApp.app)).toEqual(['Main']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test.each([
    ['beside it', false, () => backdrop()],
    ['on its message', true, () => screen.getByText('Do you want close the app?')],
  ])('a tap %s leaves the dialog open: %p', async (_, open, target) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await startShell();
    pressBack();

    fireEvent.press(target());

    expect(screen.queryByText('Do you want close the app?') !== null).toBe(open);
    expect(exitApp).not.toHaveBeenCalled();
    expect(pageStack(testApp.app)).toEqual(['Main']);
  });

  test.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)(
    'on %p, "Yes" closes the dialog and asks the system to close the app %p time(s)',
    async (os, closes) => {
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      await startShell();
      pressBack();

      jest.replaceProperty(Platform, 'OS', os);
      fireEvent.press(screen.getByText('Yes'));

      expect(exitApp).toHaveBeenCalledTimes(closes);
      expect(screen.queryByText('Do you want close the app?')).toBeNull();
    },
  );

  test('back on the profile page closes it, not the shell: the tab stays as it was', async () => {
    await startShell();
    tap('Categories');
    tap('Profile');

    pressBack();

    expect(pageStack(testApp.app)).toEqual(['Main']);
    expect(currentTab()).toEqual(['Categories']);
    expect(screen.queryByText('Do you want close the app?')).toBeNull();
  });
});

test.each([
  // a fresh shell alone: the pages below are let go
  [true, ['Main'], 'a fresh shell'],
  [false, ['Main'], 'the shell it was opened from'],
])(
  'order details opened with from_notification %p: back leaves the stack %p, on %s',
  async (from_notification, stack, shell) => {
    await startShell();
    const first = testApp.app.navigationRef.getRootState()?.routes[0].key;
    act(() =>
      testApp.app.navigationRef.dispatch(
        StackActions.push('OrderDetails', { id: 12, from_notification, go_back: true }),
      ),
    );
    expect(pageTitle('Order Details')).toBeOnTheScreen();

    pressBack();

    expect(pageStack(testApp.app)).toEqual(stack);
    const now = testApp.app.navigationRef.getRootState()?.routes[0].key;
    expect(now === first).toBe(shell === 'the shell it was opened from');
    expect(currentTab()).toEqual(['Home']);
  },
);

describe('cart badge', () => {
  test.each([0, 7])(
    'signed in, the badge and the tab name show the count of %p from the server',
    async (count) => {
      signIn();
      testApp.server.reply({ body: JSON.stringify({ count, status: true }) });
      await startShell();

      await waitFor(() => expect(badge()).toHaveTextContent(String(count)));
      expect(screen.getByRole('tab', { name: `Cart ${count}` })).toBe(tab('Cart'));
    },
  );

  test('a refused count leaves the badge at its number', async () => {
    signIn();
    testApp.server.reply({ body: '{"count":4,"status":true}' });
    await startShell();
    await waitFor(() => expect(badge()).toHaveTextContent('4'));
    testApp.server.reply({ body: '{"result":false,"message":"Unauthenticated"}' });
    const refresh = jest.spyOn(testApp.app.CartCounter, 'getCount');

    tap('Categories');
    await act(() => refresh.mock.results[0].value);

    expect(countRequests()).toBe(2);
    expect(badge()).toHaveTextContent('4');
  });

  test('the badge follows a refresh started by another page', async () => {
    signIn();
    await startShell();
    testApp.server.reply({ body: '{"count":12,"status":true}' });

    await act(() => testApp.app.CartCounter.getCount());

    expect(badge()).toHaveTextContent('12');
  });
});
