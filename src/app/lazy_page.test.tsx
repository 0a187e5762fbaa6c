import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyPage } from './lazy_page';
import type { RootScreenProps } from './root_navigation';
import { guarded } from './routes';

// The web build's way of opening a page: its code is fetched when the page is
// first opened, through the route's own boundary.

// the route table's own pages are not opened here
jest.mock('./route_pages', () => ({ pages: {} }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function LoginPage() {
  return <Text>the sign-in form</Text>;
}

/** A page whose fetches the test answers one by one. */
function fetchedPage() {
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const Page = lazyPage(
    () =>
      new Promise<typeof LoginPage>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(LoginPage), reject });
      }),
  );
  const Route = guarded<'Login'>(
    (l) => l.login_screen_log_in,
    () => <Page />,
  );
  const props = { route: { key: 'Login-1', name: 'Login', params: undefined } } as unknown as RootScreenProps<'Login'>;
  const open = () =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Route {...props} />
      </SafeAreaProvider>,
    );
  return { fetches, open };
}

const title = () => screen.queryByRole('header', { name: 'Log in' });
const form = () => screen.queryByText('the sign-in form');

test('the page’s title stands in while its code is fetched, then the page draws', async () => {
  const { fetches, open } = fetchedPage();
  open();
  expect(title()).toBeOnTheScreen();
  expect(form()).toBeNull();
  expect(fetches).toHaveLength(1);

  await act(async () => fetches[0].resolve());
  expect(form()).toBeOnTheScreen();
  expect(title()).toBeNull();
});

test('a page once fetched draws at once when it is opened again', async () => {
  const { fetches, open } = fetchedPage();
  open();
  await act(async () => fetches[0].resolve());
  screen.unmount();

  open();
  expect(form()).toBeOnTheScreen();
  expect(fetches).toHaveLength(1);
});

test('code that cannot be fetched leaves the page’s title, and the next opening fetches it again', async () => {
  const { fetches, open } = fetchedPage();
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  open();
  await act(async () => fetches[0].reject(new Error('Loading module failed')));
  expect(title()).toBeOnTheScreen();
  expect(form()).toBeNull();
  screen.unmount();
  quiet.mockRestore();

  open();
  expect(fetches).toHaveLength(2);
  await act(async () => fetches[1].resolve());
  expect(form()).toBeOnTheScreen();
});
