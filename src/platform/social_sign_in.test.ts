// The Google and Apple adapters over their libraries, which stand in for the
// phone's own sign-in services here.
import { Platform } from 'react-native';

const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(),
  signIn: jest.fn(),
  getTokens: jest.fn(),
  revokeAccess: jest.fn(),
};
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  isSuccessResponse: (r: { type: string }) => r.type === 'success',
}));
const mockApple = { signInAsync: jest.fn() };
jest.mock('expo-apple-authentication', () => ({
  signInAsync: (...args: unknown[]) => mockApple.signInAsync(...args),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));

type GoogleModule = typeof import('./google_sign_in');

/** The adapter as a build with these client ids and on this system loads it. */
function loadGoogle(os: 'android' | 'ios', ids: { web?: string; ios?: string }): GoogleModule {
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = ids.web ?? '';
  process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = ids.ios ?? '';
  jest.replaceProperty(Platform, 'OS', os);
  let m: GoogleModule | undefined;
  jest.isolateModules(() => {
    m = require('./google_sign_in') as GoogleModule;
  });
  return m as GoogleModule;
}

beforeEach(() => {
  for (const f of [...Object.values(mockGoogle), mockApple.signInAsync]) f.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('Google', () => {
  test.each<['android' | 'ios', { web?: string; ios?: string }, boolean]>([
    ['android', { web: 'w.apps.googleusercontent.com' }, true],
    ['android', { ios: 'i.apps.googleusercontent.com' }, false],
    ['ios', { ios: 'i.apps.googleusercontent.com' }, true],
    ['ios', { web: 'w.apps.googleusercontent.com' }, false],
    ['ios', {}, false],
  ])('on %s with client ids %p it is offered: %p', (os, ids, offered) => {
    expect(loadGoogle(os, ids).isGoogleSignInOffered()).toBe(offered);
  });

  test('a chosen account gives its id, name, e-mail and access token; configured once', async () => {
    const google = loadGoogle('android', { web: 'w.apps.googleusercontent.com' });
    mockGoogle.hasPlayServices.mockResolvedValue(true);
    mockGoogle.signIn.mockResolvedValue({
      type: 'success',
      data: { user: { id: '1077', name: 'Ana Lima', email: 'ana@example.com' }, idToken: 'jwt' },
    });
    mockGoogle.getTokens.mockResolvedValue({ idToken: 'jwt', accessToken: 'ya29.a' });

    expect(await google.signInWithGoogle()).toEqual({
      id: '1077',
      name: 'Ana Lima',
      email: 'ana@example.com',
      access_token: 'ya29.a',
    });
    await google.signInWithGoogle();
    expect(mockGoogle.configure).toHaveBeenCalledTimes(1);
    expect(mockGoogle.configure).toHaveBeenCalledWith({ webClientId: 'w.apps.googleusercontent.com' });
  });

  test('a cancelled choice gives no account and asks for no tokens', async () => {
    const google = loadGoogle('ios', { ios: 'i.apps.googleusercontent.com' });
    mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null });

    expect(await google.signInWithGoogle()).toBeNull();
    expect(mockGoogle.getTokens).not.toHaveBeenCalled();
    expect(mockGoogle.hasPlayServices).not.toHaveBeenCalled();
  });
});

describe('Apple', () => {
  const load = () => require('./apple_sign_in') as typeof import('./apple_sign_in');

  test('asks for e-mail and full name with the given nonce, and gives the given name only', async () => {
    mockApple.signInAsync.mockResolvedValue({
      user: '001.abc',
      fullName: { givenName: 'Ana', familyName: 'Lima' },
      email: 'x@privaterelay.example',
      identityToken: 'eyJ.id',
    });

    expect(await load().signInWithApple('f'.repeat(64))).toEqual({
      user: '001.abc',
      given_name: 'Ana',
      email: 'x@privaterelay.example',
      identity_token: 'eyJ.id',
    });
    expect(mockApple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0], nonce: 'f'.repeat(64) });
  });

  test('the nonce for Apple is the SHA-256 of a fresh random nonce, never the nonce itself', () => {
    const first = load().appleNonce();
    const second = load().appleNonce();
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).toMatch(/^[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
  });

  test('a cancel gives no credential; another failure or a missing token is an error', async () => {
    mockApple.signInAsync.mockRejectedValueOnce(
      Object.assign(new Error('c'), { code: 'ERR_REQUEST_CANCELED' }),
    );
    expect(await load().signInWithApple('n')).toBeNull();

    mockApple.signInAsync.mockRejectedValueOnce(
      Object.assign(new Error('f'), { code: 'ERR_REQUEST_FAILED' }),
    );
    await expect(load().signInWithApple('n')).rejects.toThrow('f');

    mockApple.signInAsync.mockResolvedValueOnce({
      user: 'u',
      fullName: null,
      email: null,
      identityToken: null,
    });
    await expect(load().signInWithApple('n')).rejects.toThrow('identity token');
  });

  test.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s it is offered: %p', (os, offered) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(load().isAppleSignInOffered()).toBe(offered);
  });
});
