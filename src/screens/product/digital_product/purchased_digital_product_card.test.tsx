import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createDemoApp } from '../../../../demo_marketplace/server';

// The browser's download, played by the web adapter against the demo
// marketplace: the file it would save is caught at the link's click.
jest.mock('../../../platform/file_download', () => jest.requireActual('../../../platform/file_download.web'));

interface Saved {
  fileName: string;
  content: string;
}
const saved: Promise<Saved>[] = [];
const blobs = new Map<string, Blob>();

function fakeBrowser() {
  let n = 0;
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      const href = `blob:test/${++n}`;
      blobs.set(href, blob);
      return href;
    },
    revokeObjectURL: (href: string) => blobs.delete(href),
  });
  const link = {
    href: '',
    download: '',
    rel: '',
    style: {} as Record<string, string>,
    click() {
      const blob = blobs.get(this.href)!;
      const fileName = this.download;
      saved.push(blob.text().then((content) => ({ fileName, content })));
    },
    remove() {},
  };
  Object.assign(globalThis, {
    document: { createElement: () => ({ ...link }), body: { appendChild: () => undefined } },
  });
}

const { app: demo, state } = createDemoApp();
let server: ServerType;
let Card: typeof import('./purchased_digital_product_card').PurchasedDigitalProductCard;
let shared: typeof import('../../../services/shared_value_helper');
let DownloadManager: typeof import('../../../services/download_manager').DownloadManager;
let centre: number;
let toast: jest.SpyInstance;

beforeAll(async () => {
  await new Promise<void>((resolve) => {
    server = serve({ fetch: demo.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve());
  });
  process.env.EXPO_PUBLIC_SERVER_HOST = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_SERVER_PROTOCOL = 'http';
  Card = require('./purchased_digital_product_card').PurchasedDigitalProductCard;
  shared = require('../../../services/shared_value_helper');
  DownloadManager = require('../../../services/download_manager').DownloadManager;
  const { ToastComponent } =
    require('../../../custom/toast_component') as typeof import('../../../custom/toast_component');
  toast = jest.spyOn(ToastComponent, 'showDialog');
  centre = ToastComponent.CENTER;
  fakeBrowser();
});

afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
  // the adapter lets go of the saved files' addresses a moment after the click
  await new Promise((r) => setTimeout(r, 1100));
});

const ebook = () => state.data.purchases[0];
const failedText = 'The file could not be downloaded.';

beforeEach(() => {
  state.reset();
  saved.length = 0;
  toast.mockClear();
  shared.access_token.value = 'demo-token-nora';
});

const downloadButton = () => screen.getByRole('button', { name: 'Download' });

test('shows the product, and only its Download button reacts', () => {
  render(<Card id={ebook().product_id} image="http://127.0.0.1:1/p.svg" name="E-book: Cooking at Home" />);
  expect(screen.getByText('E-book: Cooking at Home')).toBeOnTheScreen();
  expect(screen.getAllByRole('button')).toEqual([downloadButton()]);
});

test('a finished download saves the file under the server’s name and confirms once', async () => {
  render(<Card id={ebook().product_id} image={null} name="E-book" />);
  fireEvent.press(downloadButton());
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
  expect(toast).toHaveBeenCalledWith('File has downloaded successfully.', { duration: 3, gravity: centre });
  expect(await Promise.all(saved)).toEqual([{ fileName: 'cooking-at-home.txt', content: ebook().content }]);
  const log = state.log.filter((r) => r.url.includes('/purchased-products/download/'));
  expect(log.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
    ['GET', `/api/v2/purchased-products/download/${ebook().product_id}`, 'Bearer demo-token-nora'],
  ]);
});

test.each([
  ['no valid token', 'not-a-token', () => ebook().product_id, 401],
  ['an empty token', '', () => ebook().product_id, 401],
  ['an unknown product', 'demo-token-nora', () => 99999, 404],
  ['a product another shopper bought', 'demo-token-karim', () => ebook().product_id, 404],
])('with %s the reply is refused: no file, and the shopper is told', async (_case, token, id, status) => {
  shared.access_token.value = token;
  await expect(DownloadManager.requestDownload(id())).resolves.toEqual({ kind: 'refused', status });
  expect(saved).toHaveLength(0);
  expect(toast.mock.calls).toEqual([[failedText, { duration: 3, gravity: centre }]]);
});

test('a refusal in the server’s JSON reply form is no file, and the shopper is told', async () => {
  state.scenarios.push({ path: '/api/v2/purchased-products/download/*', kind: 'refuse' });
  render(<Card id={ebook().product_id} image={null} name="E-book" />);
  fireEvent.press(downloadButton());
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
  expect(toast).toHaveBeenCalledWith(failedText, { duration: 3, gravity: centre });
  expect(saved).toHaveLength(0);
});

test('a download the connection drops is no success, and the shopper is told', async () => {
  state.scenarios.push({ path: '/api/v2/purchased-products/download/*', kind: 'fail' });
  await expect(DownloadManager.requestDownload(ebook().product_id)).resolves.toMatchObject({
    kind: 'failed',
  });
  expect(saved).toHaveLength(0);
  expect(toast.mock.calls).toEqual([[failedText, { duration: 3, gravity: centre }]]);
});

test.each([
  ['../../.profile', 'profile'],
  ['..\\..\\secret.txt', 'secret.txt'],
  ['..', `product_${1}`],
  ['.env\u0000', 'env'],
])('an offered name of %p is saved as %p', async (offered, safe) => {
  state.data.purchases[0].file_name = offered;
  state.data.purchases[0].product_id = 1;
  render(<Card id={1} image={null} name="E-book" />);
  fireEvent.press(downloadButton());
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
  expect((await Promise.all(saved)).map((s) => s.fileName)).toEqual([safe]);
});

const downloadRequests = () =>
  state.log.filter((r) => r.url.includes('/purchased-products/download/')).length;

test('a download confirms even after the card that started it is gone; a tap while it runs starts nothing', async () => {
  state.scenarios.push({ path: '/api/v2/purchased-products/download/*', kind: 'slow', delayMs: 200 });
  const first = render(<Card id={ebook().product_id} image={null} name="E-book" />);
  fireEvent.press(downloadButton());
  fireEvent.press(downloadButton());
  first.unmount();
  render(<Card id={ebook().product_id} image={null} name="E-book" />);
  fireEvent.press(downloadButton());
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(1), { timeout: 3000 });
  expect(saved).toHaveLength(1);
  expect(downloadRequests()).toBe(1);
  // once it is done, the next tap downloads again
  fireEvent.press(downloadButton());
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(2), { timeout: 3000 });
  expect(saved).toHaveLength(2);
  expect(downloadRequests()).toBe(2);
});

test('downloads of two products run side by side', async () => {
  state.scenarios.push({ path: '/api/v2/purchased-products/download/*', kind: 'slow', delayMs: 200 });
  const a = ebook();
  const b = { user_id: a.user_id, product_id: a.product_id + 1000, file_name: 'b.txt', content: 'B' };
  state.data.purchases.push(b);
  render(
    <>
      <Card id={a.product_id} image={null} name="A" />
      <Card id={b.product_id} image={null} name="B" />
    </>,
  );
  for (const button of screen.getAllByRole('button', { name: 'Download' })) fireEvent.press(button);
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(2), { timeout: 3000 });
  expect(downloadRequests()).toBe(2);
});
