import * as ScreenOrientation from 'expo-screen-orientation';

import { lockPortrait } from './orientation';

// The real lock values: a mix-up of PORTRAIT and PORTRAIT_UP must show.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: jest.requireActual<typeof import('expo-screen-orientation/build/ScreenOrientation.types')>(
    'expo-screen-orientation/build/ScreenOrientation.types',
  ).OrientationLock,
  lockAsync: jest.fn(),
}));

const { PORTRAIT, PORTRAIT_UP } = ScreenOrientation.OrientationLock;
const lockAsync = jest.mocked(ScreenOrientation.lockAsync);

afterEach(() => lockAsync.mockReset());

describe('lockPortrait', () => {
  test.each([
    ['both portraits are allowed', [], [PORTRAIT]],
    ['upside down is refused: upright only', [PORTRAIT], [PORTRAIT, PORTRAIT_UP]],
    [
      'every portrait lock is refused: the system keeps its own',
      [PORTRAIT, PORTRAIT_UP],
      [PORTRAIT, PORTRAIT_UP],
    ],
  ])('%s', async (_, refused: ScreenOrientation.OrientationLock[], asked) => {
    lockAsync.mockImplementation(async (lock) => {
      if (refused.includes(lock)) throw new Error(`lock ${lock} is not supported`);
    });

    await expect(lockPortrait()).resolves.toBeUndefined();

    expect(lockAsync.mock.calls.map(([lock]) => lock)).toEqual(asked);
  });
});
