// The profile tab inside the whole app, against a loopback server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { secureItems } from '../../../jest/secure_store_mock';
import { openShell, pageStack, renderApp, setUpTestApp, type TestApp } from '../../../jest/app_test_kit';
import { replyByPath, requestsTo, sleep, toastText } from '../../../jest/page_test_kit';
import type { RecordingServer, Reply } from '../../../jest/recording_server';

jest.mock('../catalogue/home', () => require('../../../jest/stand_in_home'));

let server: RecordingServer;
let app: TestApp;
let replies: Record<string, Reply>;

const testApp = setUpTestApp();

beforeEach(async () => {
  ({ server, app } = testApp);
  // the start loads the stored token over the one a test signs in with
  secureItems.clear();
  replies = replyByPath(
    server,
    {
      '/profile/counters': { body: '{"cart_item_count":5,"wishlist_item_count":0,"order_count":123}' },
      '/auth/account-deletion': { body: '{"result":true,"message":"Your account has been deleted"}' },
      '/languages': { body: '{"data":[],"success":true,"status":200}' },
    },
    { exact: true, otherwise: { body: '{"count":0,"status":true}' } },
  );
});

function signIn({ email = 'nora@example.com', phone = '+351912345678' } = {}): void {
  const s = app.shared;
  s.is_logged_in.value = true;
  s.access_token.value = 'tok-nora';
  s.user_id.value = 1;
  s.user_name.value = 'Nora Shopper';
  s.user_email.value = email;
  s.user_phone.value = phone;
}

async function openProfile(): Promise<void> {
  renderApp(app);
  await openShell();
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  await screen.findByText('in your cart');
}

// each counter box reads as its count and its label
const counters = () =>
  ['in your cart', 'in your wishlist', 'you ordered'].map((l) =>
    String(screen.getByLabelText(new RegExp(` ${l}$`)).props['aria-label']).replace(` ${l}`, ''),
  );
const menuLabels = [
  'My Wallet',
  'My Orders',
  'My Wishlist',
  'Earned Points',
  'Refund Requests',
  'Messages',
  'Classified products',
  'Downloads',
];
const shownMenu = () => menuLabels.filter((l) => screen.queryByText(l) !== null);
const currentRoute = () => {
  const r = app.navigationRef.getCurrentRoute();
  return [r?.name, r?.params ?? null];
};

describe('signed out', () => {
  test('asks nothing; invites to sign in and shows the counters at 00', async () => {
    await openProfile();
    await sleep(100);

    expect(requestsTo(server, '/profile/counters', { exact: true })).toHaveLength(0);
    expect(screen.getByText('Login/Registration')).toBeOnTheScreen();
    expect(counters()).toEqual(['00', '00', '00']);
    expect(screen.queryByText('Delete my account')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(pageStack(app)).toEqual(['Main', 'Profile', 'Login']);
  });

  test.each(['Edit Profile', 'Address', 'My Orders', 'My Wishlist', 'Downloads'])(
    '%p shows "You need to log in" and opens nothing',
    async (entry) => {
      await openProfile();

      fireEvent.press(screen.getByText(entry));

      expect(toastText()).toBe('You need to log in');
      expect(pageStack(app)).toEqual(['Main', 'Profile']);
    },
  );

  test.each<[string, string, object | null]>([
    ['Language', 'ChangeLanguage', null],
    ['All Digital Products', 'DigitalProducts', null],
    ['Browse All Sellers', 'Filter', { initial_option_key: 'sellers' }],
    ['Classified Ads', 'ClassifiedAds', null],
  ])('%p opens its page', async (entry, page, params) => {
    app.shared.classified_product_status.value = true;
    await openProfile();

    fireEvent.press(screen.getByText(entry));

    expect(currentRoute()).toEqual([page, params]);
  });

  test('a pull to refresh still asks for the counters, with the empty token', async () => {
    await openProfile();

    // the profile lies over the shell, whose home page has a pull of its own
    act(() => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh());

    await waitFor(() => expect(counters()).toEqual(['05', '00', '123']));
    // the header's closing space does not survive the trip
    expect(requestsTo(server, '/profile/counters', { exact: true })[0].headers.authorization).toBe('Bearer');
  });
});

describe('signed in', () => {
  test('shows the shopper, asks for the counters with the token and shows them with two digits', async () => {
    signIn();
    await openProfile();

    await waitFor(() => expect(counters()).toEqual(['05', '00', '123']));
    expect(requestsTo(server, '/profile/counters', { exact: true })[0].headers.authorization).toBe(
      'Bearer tok-nora',
    );
    expect(screen.getByText('Nora Shopper')).toBeOnTheScreen();
    expect(screen.getByText('nora@example.com')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  });

  test('with no e-mail the phone stands under the name', async () => {
    signIn({ email: '' });
    await openProfile();
    expect(screen.getByText('+351912345678')).toBeOnTheScreen();
  });

  test.each([
    ['a refusal', '{"result":false,"message":"Unauthenticated"}'],
    ['a reply without one count', '{"cart_item_count":7,"order_count":1}'],
  ])('%s: the counters show what they can', async (name, body) => {
    replies['/profile/counters'] = { body };
    signIn();
    await openProfile();
    await sleep(200);
    expect(counters()).toEqual(name === 'a refusal' ? ['00', '00', '00'] : ['07', '00', '01']);
  });

  test('with every switch off the menu holds My Orders, My Wishlist and Downloads, and no Classified Ads row', async () => {
    signIn();
    await openProfile();
    expect(shownMenu()).toEqual(['My Orders', 'My Wishlist', 'Downloads']);
    expect(screen.queryByText('Classified Ads')).toBeNull();
  });

  test.each<[string, string, object | null]>([
    ['My Wallet', 'Wallet', { from_recharge: false }],
    ['My Orders', 'OrderList', { from_checkout: false }],
    ['My Wishlist', 'Wishlist', null],
    ['Earned Points', 'Clubpoint', null],
    ['Refund Requests', 'RefundRequest', null],
    ['Messages', 'MessengerList', null],
    ['Classified products', 'MyClassifiedAds', null],
    ['Downloads', 'PurchasedDigitalProducts', null],
    ['Address', 'Address', { from_shipping_info: false }],
  ])('with every switch on, %p opens %s', async (entry, page, params) => {
    const s = app.shared;
    for (const v of [
      s.wallet_system_status,
      s.club_point_addon_installed,
      s.refund_addon_installed,
      s.conversation_system_status,
      s.classified_product_status,
    ])
      v.value = true;
    signIn();
    await openProfile();
    expect(shownMenu()).toEqual(menuLabels);

    fireEvent.press(screen.getByText(entry));

    expect(currentRoute()).toEqual([page, params]);
  });

  test('the return from profile editing, and only from it, resets and reloads the counters', async () => {
    signIn();
    await openProfile();
    await waitFor(() => expect(requestsTo(server, '/profile/counters', { exact: true })).toHaveLength(1));

    fireEvent.press(screen.getByText('My Wishlist'));
    act(() => app.navigationRef.goBack());
    await sleep(100);
    expect(requestsTo(server, '/profile/counters', { exact: true })).toHaveLength(1);

    replies['/profile/counters'] = {
      body: '{"cart_item_count":1,"wishlist_item_count":2,"order_count":3}',
    };
    fireEvent.press(screen.getByText('Edit Profile'));
    expect(currentRoute()).toEqual(['ProfileEdit', null]);
    act(() => {
      app.shared.user_name.value = 'Nora S.';
    });
    act(() => app.navigationRef.goBack());

    await waitFor(() => expect(counters()).toEqual(['01', '02', '03']));
    expect(requestsTo(server, '/profile/counters', { exact: true })).toHaveLength(2);
    expect(screen.getByText('Nora S.')).toBeOnTheScreen();
  });

  test('a sign-in made from its Login button shows the shopper and loads the counters on the return', async () => {
    replies['/auth/login'] = {
      body: JSON.stringify({
        result: true,
        message: 'Successfully logged in',
        access_token: 'tok-marina',
        user: { id: 8, name: 'Marina Costa', email: 'marina@example.com', avatar_original: '', phone: '' },
      }),
    };
    await openProfile();
    expect(screen.getByText('Login/Registration')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    fireEvent.changeText(await screen.findByPlaceholderText('johndoe@example.com'), 'marina@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('• • • • • • • •'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));

    await waitFor(() => expect(pageStack(app)).toEqual(['Main', 'Profile']));
    expect(await screen.findByText('Marina Costa')).toBeOnTheScreen();
    expect(screen.queryByText('Login/Registration')).toBeNull();
    await waitFor(() => expect(counters()).toEqual(['05', '00', '123']));
    expect(requestsTo(server, '/profile/counters', { exact: true })[0].headers.authorization).toBe('Bearer tok-marina');
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  });

  test('logout signs out on the device only and leaves a fresh shell alone on the stack', async () => {
    signIn();
    await openProfile();
    const shell = app.navigationRef.getRootState()?.routes[0].key;

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    expect(pageStack(app)).toEqual(['Main']);
    expect(app.navigationRef.getRootState()?.routes[0].key).not.toBe(shell);
    expect(app.shared.is_logged_in.value).toBe(false);
    expect(app.shared.access_token.value).toBe('');
    expect(app.shared.user_name.value).toBe('');
    await sleep(100);
    expect(requestsTo(server, '/auth')).toEqual([]);
  });
});

describe('account deletion', () => {
  async function askToDelete(): Promise<void> {
    signIn();
    await openProfile();
    fireEvent.press(screen.getByText('Delete my account'));
    expect(await screen.findByText('Do you want to delete your account from our system?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Once your account is deleted from our system, you will lose your balance and other information from our system.',
      ),
    ).toBeOnTheScreen();
  }

  test('"No" closes the dialog and sends nothing', async () => {
    await askToDelete();

    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await sleep(100);

    expect(screen.queryByText('Do you want to delete your account from our system?')).toBeNull();
    expect(requestsTo(server, '/auth/account-deletion', { exact: true })).toHaveLength(0);
    expect(app.shared.is_logged_in.value).toBe(true);
  });

  test('"Yes" deletes with the token, signs out, restarts at a fresh shell and shows the message at the bottom', async () => {
    const { ToastComponent } =
      require('../../custom/toast_component') as typeof import('../../custom/toast_component');
    const toast = jest.spyOn(ToastComponent, 'showDialog');
    replies['/auth/account-deletion'] = {
      body: '{"result":true,"message":"Your account has been deleted"}',
      delayMs: 200,
    };
    await askToDelete();

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Please Wait...')).toBeOnTheScreen();

    await waitFor(() => expect(pageStack(app)).toEqual(['Main']));
    const [request] = requestsTo(server, '/auth/account-deletion', { exact: true });
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBe('Bearer tok-nora');
    expect(app.shared.is_logged_in.value).toBe(false);
    expect(app.shared.access_token.value).toBe('');
    await waitFor(() => expect(screen.queryByText('Please Wait...')).toBeNull());
    expect(toast).toHaveBeenLastCalledWith('Your account has been deleted');
  });

  test('a refusal closes the loading dialog, shows the message and keeps the shopper and the page', async () => {
    replies['/auth/account-deletion'] = {
      body: '{"result":false,"message":"Pay your open orders first"}',
    };
    await askToDelete();

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(await screen.findByText('Pay your open orders first')).toBeOnTheScreen();
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(app.shared.is_logged_in.value).toBe(true);
    expect(pageStack(app)).toEqual(['Main', 'Profile']);
  });

  test('no reply closes the loading dialog with the network error; nothing else changes', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    replies['/auth/account-deletion'] = { body: '', status: 500, contentType: 'text/html' };
    await askToDelete();

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(await screen.findByText('Something is wrong. Network error')).toBeOnTheScreen();
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(app.shared.is_logged_in.value).toBe(true);
    expect(pageStack(app)).toEqual(['Main', 'Profile']);
  });
});
