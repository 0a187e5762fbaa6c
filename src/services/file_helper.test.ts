import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FileHelper } from './file_helper';

// The device's file system, played by this machine's.
jest.mock('expo-file-system', () => {
  const fs = jest.requireActual<typeof import('node:fs/promises')>('node:fs/promises');
  const { fileURLToPath } = jest.requireActual<typeof import('node:url')>('node:url');
  return {
    File: class {
      uri: string;
      constructor(uri: string) {
        this.uri = uri;
      }
      async base64(): Promise<string> {
        return (await fs.readFile(fileURLToPath(this.uri))).toString('base64');
      }
    },
  };
});

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'file-helper-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function fileWith(name: string, bytes: number[]): string {
  const path = join(dir, name);
  writeFileSync(path, Buffer.from(bytes));
  return path;
}

describe('FileHelper.getBase64FormateFile', () => {
  test.each([
    ['an empty file', [], ''],
    ['one byte', [0x66], 'Zg=='],
    ['two bytes', [0x66, 0x6f], 'Zm8='],
    ['binary bytes', [0x00, 0xff, 0x80, 0x7f], 'AP+Afw=='],
  ])('%s', async (_name, bytes, base64) => {
    const path = fileWith(`f${bytes.length}`, bytes);
    await expect(FileHelper.getBase64FormateFile(path)).resolves.toBe(base64);
    await expect(FileHelper.getBase64FormateFile(`file://${path}`)).resolves.toBe(base64);
  });

  test('a missing file rejects with the file system error', async () => {
    await expect(FileHelper.getBase64FormateFile(join(dir, 'missing.jpg'))).rejects.toThrow(/ENOENT/);
  });
});

describe('FileHelper.getBase64OfPickedImage', () => {
  test('takes the Base64 that the picker gave', async () => {
    await expect(
      FileHelper.getBase64OfPickedImage({ uri: 'file:///nowhere.jpg', base64: 'AAEC' }),
    ).resolves.toBe('AAEC');
  });

  test.each([[undefined], [null], ['']])('reads the file when the picker gave %p', async (base64) => {
    const path = fileWith('picked.jpg', [1, 2, 3]);
    await expect(FileHelper.getBase64OfPickedImage({ uri: `file://${path}`, base64 })).resolves.toBe('AQID');
  });
});

describe('the upload size limit of 5 MB', () => {
  test.each([
    [0, false],
    [5 * 1024 * 1024 - 1, false],
    [5 * 1024 * 1024, false],
    [5 * 1024 * 1024 + 1, true],
    [5 * 1024 * 1024 + 2, true],
    [5 * 1024 * 1024 + 3, true],
  ])('%d bytes as Base64 are too large: %p', (bytes, tooLarge) => {
    expect(FileHelper.isTooLargeToUpload(Buffer.alloc(bytes).toString('base64'))).toBe(tooLarge);
  });
});
