// Profile editing inside the whole app, against a loopback server; the photo
// picker is replaced by its test double.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openShell, pushPage, renderApp, setUpTestApp, type TestApp } from '../../../jest/app_test_kit';
import { bodiesOf, replyByPath, requestsTo, sleep, toastText } from '../../../jest/page_test_kit';
import type { RecordingServer, Reply } from '../../../jest/recording_server';
import { secureItems } from '../../../jest/secure_store_mock';
import { photoPickerMock } from '../../../jest/photo_picker_mock';

jest.mock('../../platform/photo_picker', () => require('../../../jest/photo_picker_mock').photoPickerMock);
const picker = photoPickerMock;

let server: RecordingServer;
let app: TestApp;
let replies: Record<string, Reply>;

const testApp = setUpTestApp();

beforeEach(async () => {
  ({ server, app } = testApp);
  secureItems.clear();
  replies = replyByPath(
    server,
    {
      '/profile/update': { body: '{"result":true,"message":"Profile updated"}' },
      '/profile/update-image': {
        body: '{"result":true,"message":"Image updated","path":"https://shop.example.com/photos/1-1.png"}',
      },
    },
    { exact: true, otherwise: { body: '{"count":0,"status":true}' } },
  );
  for (const f of Object.values(picker)) f.mockReset();
  picker.requestPhotoPermission.mockResolvedValue('granted');
});

async function openEditor({ signedIn = true } = {}): Promise<void> {
  const s = app.shared;
  if (signedIn) {
    s.is_logged_in.value = true;
    s.access_token.value = 'tok-nora';
    s.user_name.value = 'Nora Shopper';
    s.user_phone.value = '+351912345678';
    s.user_email.value = 'shopper@example.com';
  }
  renderApp(app);
  await openShell();
  pushPage(app, 'ProfileEdit');
  await screen.findByRole('header', { name: 'Edit Profile' });
}

const nameField = () => screen.getByLabelText('Name');
const phoneField = () => screen.getByLabelText('Phone');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('signed out it shows only the sign-in invitation', async () => {
  await openEditor({ signedIn: false });
  expect(screen.getByText('Please log in to see the profile')).toBeOnTheScreen();
  expect(screen.queryByText('Basic Information')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Update Profile' })).toBeNull();
});

describe('the basic information', () => {
  test('starts from the stored shopper, with the e-mail shown and not editable', async () => {
    await openEditor();
    expect(nameField().props.value).toBe('Nora Shopper');
    expect(phoneField().props.value).toBe('+351912345678');
    expect(screen.getByText('shopper@example.com')).toBeOnTheScreen();
  });

  test.each([
    ['both empty', '', '', 'Enter your name'],
    ['no name', '', '+1', 'Enter your name'],
    ['no phone', 'Nora', '', 'Enter phone number'],
  ])('%s: its message and nothing is sent', async (_name, name, phone, message) => {
    await openEditor();
    fireEvent.changeText(nameField(), name);
    fireEvent.changeText(phoneField(), phone);

    press('Update Profile');
    await sleep(100);

    expect(toastText()).toBe(message);
    expect(requestsTo(server, '/profile/update', { exact: true })).toHaveLength(0);
  });

  test('an accepted change sends name then phone as typed and updates the values in memory only', async () => {
    await openEditor();
    fireEvent.changeText(nameField(), '  ');
    fireEvent.changeText(phoneField(), '5511');

    press('Update Profile');

    expect(await screen.findByText('Profile updated')).toBeOnTheScreen();
    const [request] = requestsTo(server, '/profile/update', { exact: true });
    expect(request.body).toBe('{"name":"  ","phone":"5511"}');
    expect(request.headers.authorization).toBe('Bearer tok-nora');
    expect(app.shared.user_name.value).toBe('  ');
    expect(app.shared.user_phone.value).toBe('5511');
    expect(await AsyncStorage.getItem('user_name')).toBeNull();
  });

  test.each([
    ['a refusal', '{"result":false,"message":"The phone is taken"}', 'The phone is taken'],
    ['a reply without a result', '{"message":"Something odd happened"}', 'Something odd happened'],
  ])('%s shows the message and changes no value', async (_name, body, message) => {
    replies['/profile/update'] = { body };
    await openEditor();
    fireEvent.changeText(nameField(), 'Nora S.');

    press('Update Profile');

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(app.shared.user_name.value).toBe('Nora Shopper');
    expect(app.shared.user_phone.value).toBe('+351912345678');
  });

  test('a second press while the change is under way sends nothing more', async () => {
    replies['/profile/update'] = { body: '{"result":true,"message":"Profile updated"}', delayMs: 300 };
    await openEditor();

    press('Update Profile');
    press('Update Profile');
    await screen.findByText('Profile updated', {}, { timeout: 2000 });

    expect(requestsTo(server, '/profile/update', { exact: true })).toHaveLength(1);
  });
});

describe('the password change', () => {
  const fields = () => [screen.getByLabelText('New Password'), screen.getByLabelText('Retype Password')];
  function fill(password: string, retype: string): void {
    const [p, r] = fields();
    fireEvent.changeText(p, password);
    fireEvent.changeText(r, retype);
  }

  test.each([
    ['both empty', '', '', 'Enter password'],
    ['six characters, no repetition', 'abcdef', '', 'Confirm your password'],
    ['no password, a repetition', '', 'abcdef', 'Password must contain at least 6 characters'],
    ['five characters, repeated', 'abcde', 'abcde', 'Password must contain at least 6 characters'],
    ['six characters, one differing', 'abcdef', 'abcdeg', 'Passwords do not match'],
  ])('%s: its message and nothing is sent', async (_name, password, retype, message) => {
    await openEditor();
    fill(password, retype);

    press('Update Password');
    await sleep(100);

    expect(toastText()).toBe(message);
    expect(requestsTo(server, '/profile/update', { exact: true })).toHaveLength(0);
  });

  test('two equal texts of six characters send the password alone; the fields keep it', async () => {
    await openEditor();
    fill('abcdef', 'abcdef');

    press('Update Password');

    expect(await screen.findByText('Profile updated')).toBeOnTheScreen();
    expect(requestsTo(server, '/profile/update', { exact: true })[0].body).toBe('{"password":"abcdef"}');
    expect(fields().map((f) => f.props.value)).toEqual(['abcdef', 'abcdef']);
  });

  test('each eye shows or hides its own field', async () => {
    await openEditor();
    const [eyeNew, eyeRetype] = screen.getAllByRole('switch', { name: 'Show password' });
    expect(fields().map((f) => f.props.secureTextEntry)).toEqual([true, true]);

    fireEvent.press(eyeNew);
    expect(fields().map((f) => f.props.secureTextEntry)).toEqual([false, true]);
    fireEvent.press(eyeRetype);
    fireEvent.press(eyeNew);
    expect(fields().map((f) => f.props.secureTextEntry)).toEqual([true, false]);
  });
});

describe('the photo change', () => {
  const changePhoto = () => press('Change photo');
  const photo = {
    path: 'file:///data/user/0/app/cache/ImagePicker/holiday/me.png',
    file_name: 'me.png',
    base64: 'iVBORw0KGgo=',
  };

  test('a picked photo goes up as Base64 with its file name, and the new address shows', async () => {
    picker.pickPhoto.mockResolvedValue(photo);
    await openEditor();

    changePhoto();

    expect(await screen.findByText('Image updated')).toBeOnTheScreen();
    expect(bodiesOf(requestsTo(server, '/profile/update-image', { exact: true }))).toEqual([
      { image: 'iVBORw0KGgo=', filename: 'me.png' },
    ]);
    expect(app.shared.avatar_original.value).toBe('https://shop.example.com/photos/1-1.png');
    await waitFor(() =>
      expect(screen.getByTestId('network_image').props.source).toEqual([
        expect.objectContaining({ uri: 'https://shop.example.com/photos/1-1.png' }),
      ]),
    );
  });

  test.each([
    ['Update Profile', () => {}],
    [
      'Update Password',
      () => {
        fireEvent.changeText(screen.getByLabelText('New Password'), 'abcdef');
        fireEvent.changeText(screen.getByLabelText('Retype Password'), 'abcdef');
      },
    ],
  ])('"%s" pressed during an upload keeps the accepted photo', async (button, fill) => {
    picker.pickPhoto.mockResolvedValue(photo);
    replies['/profile/update-image'] = { ...replies['/profile/update-image'], delayMs: 400 };
    await openEditor();

    changePhoto();
    await waitFor(() => expect(requestsTo(server, '/profile/update-image', { exact: true })).toHaveLength(1));
    fill();
    press(button);

    await waitFor(() => expect(requestsTo(server, '/profile/update', { exact: true })).toHaveLength(1));
    await waitFor(() =>
      expect(app.shared.avatar_original.value).toBe('https://shop.example.com/photos/1-1.png'),
    );
    await waitFor(() =>
      expect(screen.getByTestId('network_image').props.source).toEqual([
        expect.objectContaining({ uri: 'https://shop.example.com/photos/1-1.png' }),
      ]),
    );
  });

  test('a refused upload shows the message and keeps the photo', async () => {
    picker.pickPhoto.mockResolvedValue(photo);
    replies['/profile/update-image'] = { body: '{"result":false,"message":"Only images are taken"}' };
    await openEditor();

    changePhoto();

    expect(await screen.findByText('Only images are taken')).toBeOnTheScreen();
    expect(app.shared.avatar_original.value).toBe('');
  });

  test('a picture still over 5 MB after scaling is not sent, and the shopper is told', async () => {
    // Base64 of 5 MB and one byte
    picker.pickPhoto.mockResolvedValue({
      ...photo,
      base64: Buffer.alloc(5 * 1024 * 1024 + 1).toString('base64'),
    });
    await openEditor();

    changePhoto();

    expect(
      await screen.findByText('This picture is too large to upload. Please choose a smaller one.'),
    ).toBeOnTheScreen();
    expect(requestsTo(server, '/profile/update-image', { exact: true })).toHaveLength(0);
  });

  test('no photo picked: "No file is chosen" and nothing is sent', async () => {
    picker.pickPhoto.mockResolvedValue(null);
    await openEditor();

    changePhoto();

    expect(await screen.findByText('No file is chosen')).toBeOnTheScreen();
    expect(requestsTo(server, '/profile/update-image', { exact: true })).toHaveLength(0);
  });

  test('a refused permission asks for it with a way to the settings; Deny closes the alert', async () => {
    picker.requestPhotoPermission.mockResolvedValue('denied');
    await openEditor();

    changePhoto();

    expect(await screen.findByText('This app needs permission')).toBeOnTheScreen();
    press('Settings');
    expect(picker.openAppSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Photo Permission')).toBeOnTheScreen();
    press('Deny');
    expect(screen.queryByText('Photo Permission')).toBeNull();
    expect(picker.pickPhoto).not.toHaveBeenCalled();
  });

  test.each([
    ['restricted', 'Go to your application settings and give photo permission'],
    ['permanentlyDenied', null],
  ])('a %s permission: the message %p, and no gallery', async (status, message) => {
    picker.requestPhotoPermission.mockResolvedValue(status);
    await openEditor();
    const before = toastText();

    changePhoto();
    await sleep(100);

    expect(toastText()).toBe(message ?? before);
    expect(screen.queryByText('Photo Permission')).toBeNull();
    expect(picker.pickPhoto).not.toHaveBeenCalled();
  });
});
