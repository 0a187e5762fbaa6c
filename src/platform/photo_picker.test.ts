// The photo adapters over the picker library, native and web.
import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import * as Web from './photo_picker.web';

// the lint resolver picks the web file for './photo_picker'; jest runs as a phone
const Native = require('./photo_picker') as typeof import('./photo_picker');

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as unknown as {
  requestMediaLibraryPermissionsAsync: jest.Mock;
  launchImageLibraryAsync: jest.Mock;
};

// The image library over a phone: it records the steps asked of it and saves
// the picture as asked.
jest.mock('expo-image-manipulator', () => {
  const steps: unknown[] = [];
  return {
    steps,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate: jest.fn((uri: string) => {
        steps.push({ manipulate: uri });
        const context = {
          resize: (size: unknown) => {
            steps.push({ resize: size });
            return context;
          },
          renderAsync: async () => ({
            saveAsync: async (options: unknown) => {
              steps.push({ save: options });
              return {
                uri: 'file:///cache/ImageManipulator/5f1c.jpg',
                width: 1600,
                height: 1200,
                base64: 'c2NhbGVk',
              };
            },
            release: () => steps.push('image released'),
          }),
          release: () => steps.push('context released'),
        };
        return context;
      }),
    },
  };
});

const manipulator = jest.requireMock<{ steps: unknown[] }>('expo-image-manipulator');

afterEach(() => {
  jest.clearAllMocks();
  manipulator.steps.length = 0;
});

test.each([
  ['granted', { granted: true, status: 'granted', canAskAgain: true }, 'granted'],
  [
    'limited access',
    { granted: true, status: 'granted', canAskAgain: true, accessPrivileges: 'limited' },
    'granted',
  ],
  ['refused once', { granted: false, status: 'denied', canAskAgain: true }, 'denied'],
  ['refused for good', { granted: false, status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
])('permission %s', async (_name, answer, status) => {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(answer);
  expect(await Native.requestPhotoPermission()).toBe(status);
});

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  const picked = (width: number, height: number) =>
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///data/user/0/app/cache/ImagePicker/a/b/IMG_20.png', width, height, base64: null },
      ],
    });
  const save = { save: { format: 'jpeg', compress: 0.8, base64: true } };
  const released = ['image released', 'context released'];

  test.each([
    ['a wide photo', 4032, 3024, [{ resize: { width: 1600 } }]],
    ['a tall photo', 3024, 4032, [{ resize: { height: 1600 } }]],
    ['a photo of 1,600 pixels', 1600, 900, []],
    ['a small photo', 640, 480, []],
  ])('%s goes up as a JPEG at 0.8, its longest side at most 1,600', async (_name, width, height, resize) => {
    picked(width, height);
    expect(await Native.pickPhoto()).toEqual({
      path: 'file:///cache/ImageManipulator/5f1c.jpg',
      file_name: 'IMG_20.jpg',
      base64: 'c2NhbGVk',
    });
    expect(manipulator.steps).toEqual([
      { manipulate: 'file:///data/user/0/app/cache/ImagePicker/a/b/IMG_20.png' },
      ...resize,
      save,
      ...released,
    ]);
  });

  test('a cancelled pick is null and scales nothing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await Native.pickPhoto()).toBeNull();
    expect(manipulator.steps).toEqual([]);
  });
});

test.each([
  ['file.png', 'file.png'],
  ['/a/b/c.jpg', 'c.jpg'],
  ['dir/', ''],
])('fileNameOf(%p) is %p', (path, name) => {
  expect(Native.fileNameOf(path)).toBe(name);
});

test('the settings link opens the app page and swallows a refusal', async () => {
  const open = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
  Native.openAppSettings();
  await Promise.resolve();
  expect(open).toHaveBeenCalledTimes(1);
});

describe('in a browser', () => {
  test('no permission is asked and the chosen file keeps its own name and Base64', async () => {
    expect(await Web.requestPhotoPermission()).toBe('granted');
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();

    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'data:image/png;base64,iVBORw0KGgo=', fileName: 'me.png', base64: 'iVBORw0KGgo=' }],
    });
    expect(await Web.pickPhoto()).toEqual({
      path: 'data:image/png;base64,iVBORw0KGgo=',
      file_name: 'me.png',
      base64: 'iVBORw0KGgo=',
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], base64: true });
  });
});
