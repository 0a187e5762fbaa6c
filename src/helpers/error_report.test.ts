import { languageListResponseFromJson } from '../data_model/language_list_response';
import { ReplyFormatError } from '../data_model/reply_reader';
import { isExpectedFailure, reportError } from './error_report';
import { RequestTimeoutError } from './request_errors';

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
});

/** What a fetch to a port where nothing listens rejects with. */
async function lostConnection(): Promise<unknown> {
  return fetch('http://127.0.0.1:9/').catch((e: unknown) => e);
}

function abortedRequest(): unknown {
  const controller = new AbortController();
  controller.abort();
  return controller.signal.reason;
}

function unreadableReply(): unknown {
  try {
    languageListResponseFromJson('{"data":[{"id":"one"}],"success":true,"status":200}');
  } catch (e) {
    return e;
  }
  throw new Error('the reply was read');
}

describe('expected failures stay quiet', () => {
  test.each([
    ['a lost connection', lostConnection],
    ['a time-out', () => new RequestTimeoutError('http://shop.example/api/v2/languages?x=1')],
    ['an aborted request', abortedRequest],
    ['the browser’s lost connection', () => new TypeError('Failed to fetch')],
    ['the phone’s lost connection', () => new TypeError('Network request failed')],
    ['a lost connection in another browser', () => new TypeError('Load failed')],
    [
      'a lost connection in a third browser',
      () => new TypeError('NetworkError when attempting to fetch resource.'),
    ],
  ])('%s', async (_, make) => {
    const e = await make();
    expect(isExpectedFailure(e)).toBe(true);
    reportError(e, 'languages');
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('other errors are written out in development builds', () => {
  test('an unreadable reply names the key that failed', () => {
    const e = unreadableReply();
    expect(e).toBeInstanceOf(ReplyFormatError);
    expect(isExpectedFailure(e)).toBe(false);
    reportError(e, 'language list');
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0][0]).toMatch(/^language list: unreadable reply, .*data\[0\]\.id/);
  });

  test.each([
    ['a fault in the code', new TypeError("Cannot read properties of undefined (reading 'count')")],
    [
      'a fault that names a fetch',
      new TypeError("Cannot read properties of undefined (reading 'fetchList')"),
    ],
    ['a plain error', new Error('the list is not sorted')],
    ['a thrown text', 'something odd'],
  ])('%s', (_, e) => {
    expect(isExpectedFailure(e)).toBe(false);
    reportError(e, 'cart count');
    expect(consoleError).toHaveBeenCalledWith('cart count:', e);
  });

  test('a release build writes nothing', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    reportError(unreadableReply(), 'language list');
    reportError(new TypeError('x is not a function'), 'start-up');
    expect(consoleError).not.toHaveBeenCalled();
  });
});
