// Small helpers for the page tests that run the whole app against the loopback server.
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import type { RecordedRequest, RecordingServer, Reply } from './recording_server';
import type { TestApp } from './app_test_kit';

/** The requests the server received at an API path (query included). */
export function sentTo(server: RecordingServer, path: string): RecordedRequest[] {
  return server.requests.filter((r) => r.url === `/api/v2${path}`);
}

/** The bodies sent to an API path, decoded. */
export function bodiesSentTo(server: RecordingServer, path: string): unknown[] {
  return sentTo(server, path).map((r) => JSON.parse(r.body) as unknown);
}

/** Lets the loopback server's replies arrive. */
export const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The text of the toast on the screen, or null when none shows. */
export function toastText(): string | null {
  const frame = screen.queryByTestId('toast_frame');
  if (frame === null) return null;
  return screen
    .getAllByText(/./, { exact: false })
    .filter((t) => frame.findAll((n) => n === t).length > 0)
    .map((t) => String(t.props.children))
    .join();
}

/** Pushes a page over what the stack holds, as a page of the app would. */
export function pushPage(app: TestApp, name: string, params?: object): void {
  act(() => app.navigationRef.dispatch(StackActions.push(name, params)));
}

/**
 * Answers each request by the table's entry for its URL (query included), and
 * any other by `otherwise`. Returns the table: a test changes an answer by
 * setting its entry.
 */
export function serveReplies(
  server: RecordingServer,
  table: Record<string, Reply>,
  otherwise: Reply,
): Record<string, Reply> {
  server.reply((req) => table[req.url] ?? otherwise);
  return table;
}
