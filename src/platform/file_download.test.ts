import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import * as deviceFiles from 'expo-file-system';

import { downloadFile } from './file_download';

// The device's file system, played by a folder of this machine, and a
// downloader that behaves like the native one: it rejects an error status
// without writing, and names the file after the server's offer as it stands.
jest.mock('expo-file-system', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const os = jest.requireActual<typeof import('node:os')>('node:os');
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'file-download-'));
  const at = (parts: (string | { path: string })[]) =>
    path.join(...parts.map((p) => (typeof p === 'string' ? p : p.path)));
  class Directory {
    path: string;
    constructor(...parts: (string | { path: string })[]) {
      this.path = at(parts);
    }
    get exists() {
      return fs.existsSync(this.path);
    }
    create() {
      fs.mkdirSync(this.path, { recursive: true });
    }
    delete() {
      fs.rmSync(this.path, { recursive: true });
    }
  }
  class File {
    path: string;
    constructor(...parts: (string | { path: string })[]) {
      this.path = at(parts);
    }
    get name() {
      return path.basename(this.path);
    }
    get exists() {
      return fs.existsSync(this.path);
    }
    move(to: File) {
      fs.renameSync(this.path, to.path);
      this.path = to.path;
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
      fs.writeFileSync(file.path, Buffer.from(await reply.arrayBuffer()));
      return file;
    }
  }
  fs.mkdirSync(path.join(base, 'cache'));
  fs.mkdirSync(path.join(base, 'document'));
  return {
    root: base,
    Directory,
    File,
    Paths: { cache: new Directory(base, 'cache'), document: new Directory(base, 'document') },
  };
});

const root = (deviceFiles as unknown as { root: string }).root;

let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.headers.authorization !== 'Bearer good') {
      res.writeHead(401, { 'Content-Type': 'application/json' }).end('{"result":false}');
      return;
    }
    const name = decodeURIComponent(req.url!.slice(1));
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

test('a finished download lands in the documents folder under a safe name, without overwriting', async () => {
  const get = (name: string) =>
    downloadFile(`${base}/${encodeURIComponent(name)}`, { Authorization: 'Bearer good' }, 'product_5');
  await expect(get('book.pdf')).resolves.toEqual({ kind: 'saved', fileName: 'book.pdf' });
  await expect(get('book.pdf')).resolves.toEqual({ kind: 'saved', fileName: 'book (1).pdf' });
  await expect(get('...')).resolves.toEqual({ kind: 'saved', fileName: 'product_5' });
  await expect(get('.hidden')).resolves.toEqual({ kind: 'saved', fileName: 'hidden' });
  expect(documents()).toEqual(['book (1).pdf', 'book.pdf', 'hidden', 'product_5']);
  expect(readFileSync(join(root, 'document', 'book.pdf'), 'utf8')).toBe('file book.pdf');
  expect(cacheIsEmpty()).toBe(true);
});

test('an error reply leaves no file anywhere and says its status', async () => {
  const before = documents();
  await expect(downloadFile(`${base}/x.pdf`, { Authorization: 'Bearer bad' }, 'f')).resolves.toEqual({
    kind: 'refused',
    status: 401,
  });
  expect(documents()).toEqual(before);
  expect(cacheIsEmpty()).toBe(true);
});

test('no reply at all is a failure, not a success', async () => {
  const result = await downloadFile('http://127.0.0.1:1/x.pdf', { Authorization: 'Bearer good' }, 'f');
  expect(result.kind).toBe('failed');
  expect(cacheIsEmpty()).toBe(true);
  expect(existsSync(join(root, 'document', 'f'))).toBe(false);
});
