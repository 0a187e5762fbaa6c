// The photo adapters over the picker library, native and web.
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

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

afterEach(() => jest.clearAllMocks());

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

test('a picked photo is named by the last segment of its path; a cancelled pick is null', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///data/user/0/app/cache/ImagePicker/a/b/IMG_20.jpeg', base64: null }],
  });
  expect(await Native.pickPhoto()).toEqual({
    path: 'file:///data/user/0/app/cache/ImagePicker/a/b/IMG_20.jpeg',
    file_name: 'IMG_20.jpeg',
    base64: null,
  });
  // no size or quality limit
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });

  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  expect(await Native.pickPhoto()).toBeNull();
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
