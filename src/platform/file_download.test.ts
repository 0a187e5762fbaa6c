import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as deviceFiles from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { DOWNLOAD_FOLDER_KEY, downloadFile } from './file_download';

// The device's file system, played by a folder of this machine, and a
// downloader that behaves like the native one: it rejects an error status
// without writing, and names the file after the server's offer as it stands.
// The folder picker of Android answers with `picker.next`: a folder of the
// shopper's shared storage, or null for a picker closed without a choice.
jest.mock('expo-file-system', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const os = jest.requireActual<typeof import('node:os')>('node:os');
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'file-download-'));
  const at = (parts: (string | { uri: string })[]) =>
    path.join(...parts.map((p) => (typeof p === 'string' ? p : p.uri)));
  const picker: { next: string | null; asked: number } = { next: null, asked: 0 };
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = at(parts);
    }
    get exists() {
      return fs.existsSync(this.uri);
    }
    create() {
      fs.mkdirSync(this.uri, { recursive: true });
    }
    delete() {
      fs.rmSync(this.uri, { recursive: true });
    }
    static async pickDirectoryAsync() {
      picker.asked++;
      if (picker.next === null) throw new Error('The picker was cancelled');
      return new Directory(picker.next);
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = at(parts);
    }
    get name() {
      return path.basename(this.uri);
    }
    get exists() {
      return fs.existsSync(this.uri);
    }
    get size() {
      return fs.statSync(this.uri).size;
    }
    async text() {
      return fs.readFileSync(this.uri, 'utf8');
    }
    rename(name: string) {
      const to = path.join(path.dirname(this.uri), name);
      fs.renameSync(this.uri, to);
      this.uri = to;
    }
    async move(to: File | Directory) {
      const target = to instanceof Directory ? path.join(to.uri, this.name) : to.uri;
      if (!fs.existsSync(path.dirname(target))) throw new Error('Destination does not exist');
      fs.renameSync(this.uri, target);
      this.uri = target;
    }
    static async downloadFileAsync(
      url: string,
      into: Directory,
      options: { headers: Record<string, string> },
    ) {
      const reply = await fetch(url, { headers: options.headers });
      if (!reply.ok) throw new Error(`response has status: ${reply.status}`);
      const offered =
        /filename="([^"]*)"/.exec(reply.headers.get('content-disposition') ?? '')?.[1] ?? 'download';
      const file = new File(into, offered.replace(/[/\\]/g, '_'));
      fs.writeFileSync(file.uri, Buffer.from(await reply.arrayBuffer()));
      return file;
    }
  }
  fs.mkdirSync(path.join(base, 'cache'));
  fs.mkdirSync(path.join(base, 'document'));
  return {
    root: base,
    picker,
    Directory,
    File,
    Paths: { cache: new Directory(base, 'cache'), document: new Directory(base, 'document') },
  };
});

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const { root, picker } = deviceFiles as unknown as {
  root: string;
  picker: { next: string | null; asked: number };
};
const share = Sharing.shareAsync as jest.Mock;

let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.headers.authorization !== 'Bearer good') {
      res.writeHead(401, { 'Content-Type': 'application/json' }).end('{"result":false}');
      return;
    }
    const name = decodeURIComponent(req.url!.slice(1));
    if (name === 'refusal') {
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end('{"result":false,"message":"Not yours"}');
      return;
    }
    if (name === 'data.json') {
      res
        .writeHead(200, { 'Content-Disposition': 'attachment; filename="data.json"' })
        .end('{"result":true,"rows":[1,2]}');
      return;
    }
    res.writeHead(200, { 'Content-Disposition': `attachment; filename="${name}"` }).end(`file ${name}`);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

const documents = () => readdirSync(join(root, 'document')).sort();
const cacheIsEmpty = () => readdirSync(join(root, 'cache')).length === 0;
const get = (name: string, token = 'good') =>
  downloadFile(`${base}/${encodeURIComponent(name)}`, { Authorization: `Bearer ${token}` }, 'product_5');
// a folder of the shopper's shared storage, as the Android picker hands it over
const sharedFolder = (name: string) => {
  const folder = join(root, 'shared', name);
  mkdirSync(folder, { recursive: true });
  return folder;
};
const sharedFiles = (folder: string) => readdirSync(folder).sort();

beforeEach(async () => {
  rmSync(join(root, 'document'), { recursive: true });
  mkdirSync(join(root, 'document'));
  picker.next = null;
  picker.asked = 0;
  share.mockReset().mockResolvedValue(undefined);
  await AsyncStorage.clear();
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test('a finished download opens the share sheet, kept under a safe name without overwriting', async () => {
    await expect(get('book.pdf')).resolves.toEqual({ kind: 'saved', fileName: 'book.pdf' });
    await expect(get('book.pdf')).resolves.toEqual({ kind: 'saved', fileName: 'book (1).pdf' });
    await expect(get('...')).resolves.toEqual({ kind: 'saved', fileName: 'product_5' });
    await expect(get('.hidden')).resolves.toEqual({ kind: 'saved', fileName: 'hidden' });
    expect(documents()).toEqual(['book (1).pdf', 'book.pdf', 'hidden', 'product_5']);
    expect(readFileSync(join(root, 'document', 'book.pdf'), 'utf8')).toBe('file book.pdf');
    expect(share.mock.calls.map(([uri]) => uri)).toEqual(
      ['book.pdf', 'book (1).pdf', 'product_5', 'hidden'].map((n) => join(root, 'document', n)),
    );
    expect(picker.asked).toBe(0);
    expect(cacheIsEmpty()).toBe(true);
  });

  test('a share sheet that cannot open is a failure', async () => {
    share.mockRejectedValue(new Error('Sharing is not available'));
    await expect(get('book.pdf')).resolves.toMatchObject({ kind: 'failed' });
  });
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('the first download asks for a folder; it is remembered and later downloads go there too', async () => {
    const folder = sharedFolder('Download');
    picker.next = folder;
    await expect(get('book.pdf')).resolves.toEqual({ kind: 'saved', fileName: 'book.pdf' });
    picker.next = null;
    await expect(get('guide.txt')).resolves.toEqual({ kind: 'saved', fileName: 'guide.txt' });
    expect(picker.asked).toBe(1);
    expect(sharedFiles(folder)).toEqual(['book.pdf', 'guide.txt']);
    expect(readFileSync(join(folder, 'book.pdf'), 'utf8')).toBe('file book.pdf');
    expect(await AsyncStorage.getItem(DOWNLOAD_FOLDER_KEY)).toBe(folder);
    expect(share).not.toHaveBeenCalled();
    expect(documents()).toEqual([]);
    expect(cacheIsEmpty()).toBe(true);
  });

  test('without a chosen folder the finished file goes to the share sheet, and the folder is asked for again', async () => {
    await expect(get('book.pdf')).resolves.toEqual({ kind: 'saved', fileName: 'book.pdf' });
    expect(share).toHaveBeenCalledWith(join(root, 'document', 'book.pdf'), expect.anything());
    await get('book.pdf');
    expect(picker.asked).toBe(2);
  });

  test('a remembered folder that is gone is forgotten, and the file goes to the share sheet', async () => {
    await AsyncStorage.setItem(DOWNLOAD_FOLDER_KEY, join(root, 'shared', 'removed'));
    await expect(get('book.pdf')).resolves.toEqual({ kind: 'saved', fileName: 'book.pdf' });
    expect(share).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(DOWNLOAD_FOLDER_KEY)).toBeNull();
  });
});

describe.each(['android', 'ios'] as const)('refusals on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    picker.next = sharedFolder('Download');
  });

  const nothingKept = () => {
    expect(documents()).toEqual([]);
    expect(cacheIsEmpty()).toBe(true);
    expect(share).not.toHaveBeenCalled();
    expect(picker.asked).toBe(0);
  };

  test('an error reply leaves no file anywhere and says its status', async () => {
    await expect(get('x.pdf', 'bad')).resolves.toEqual({ kind: 'refused', status: 401 });
    nothingKept();
  });

  test('a reply in the server’s JSON refusal form is a refusal, not the file', async () => {
    await expect(get('refusal')).resolves.toEqual({ kind: 'refused', status: 200 });
    nothingKept();
  });

  test('a JSON file the server sends as the product is still a file', async () => {
    await expect(get('data.json')).resolves.toEqual({ kind: 'saved', fileName: 'data.json' });
  });

  test('no reply at all is a failure, not a success', async () => {
    const result = await downloadFile('http://127.0.0.1:1/x.pdf', { Authorization: 'Bearer good' }, 'f');
    expect(result.kind).toBe('failed');
    expect(existsSync(join(root, 'document', 'f'))).toBe(false);
    nothingKept();
  });
});
