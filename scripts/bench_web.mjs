// npm run bench:web: how the home page of the web export fares with a catalogue
// of 1,000 products. Prints figures; never fails on a time.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { exportWeb } from './web_export.mjs';

const RUNS = 5;
const PRODUCTS = 1000;
const port = process.env.BENCH_PORT ?? process.env.E2E_PORT ?? '8190';
const base = `http://localhost:${port}`;
// under dist/, which git, lint and format leave alone
const outDir = 'dist/bench';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    console.error(
      'The benchmark needs Chromium: install the Debian package "chromium" or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  return r.stdout.trim().split('\n')[0];
}

async function waitForServer() {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${base}/__demo/requests`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('the demo marketplace did not start');
}

const post = (p, body) =>
  fetch(`${base}${p}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

async function productName(position) {
  const page = Math.ceil(position / 10);
  const q = `page=${page}&name=&sort_key=&brands=&categories=&min=&max=`;
  const reply = await (await fetch(`${base}/api/v2/products/search?${q}`)).json();
  return reply.data[(position - 1) % 10].name;
}

// Notes, in the page's own clock, when the shell and the first product card are first drawn.
function watchFirstFrames(firstCard) {
  const marks = {};
  const seen = (key, selector) => {
    if (marks[key] === undefined && document.querySelector(selector) !== null) {
      // drawn at the frame after it is in the document
      marks[key] = -1;
      requestAnimationFrame(() => (marks[key] = performance.now()));
    }
  };
  new MutationObserver(() => {
    seen('shell', '[role="tablist"]');
    // a card's name starts with the product's name (its prices follow)
    seen('card', `[aria-label^="${CSS.escape(`${firstCard} `)}"]`);
  }).observe(document, { childList: true, subtree: true });
  window.__benchMarks = marks;
}

async function scrollUntilAttached(page, name) {
  const target = page.locator(`[aria-label^="${name.replace(/"/g, '\\"')} "]`);
  for (let i = 0; i < 2000; i++) {
    if ((await target.count()) > 0) return;
    // away from the end and back, a frame apart: each arrival asks for the next page
    await page.evaluate(async () => {
      const views = Array.from(document.querySelectorAll('div')).filter(
        (d) => d.scrollHeight > d.clientHeight + 1,
      );
      const view = views.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20)));
      view.scrollTop = view.scrollHeight - view.clientHeight - 400;
      await frame();
      view.scrollTop = view.scrollHeight;
      await frame();
    });
  }
  throw new Error(`${name} never appeared`);
}

// Bytes on the wire (compressed as the demo serves them, headers included) of
// what has finished loading so far, by kind.
async function watchTransfer(page, firstNames) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => requests.set(e.requestId, { type: e.type, url: e.request.url }));
  const done = [];
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) done.push({ ...r, bytes: e.encodedDataLength });
  });
  return {
    sum() {
      const of = (keep) => done.filter(keep).reduce((n, r) => n + r.bytes, 0);
      const isScript = (r) => r.type === 'Script';
      const isFirst = (r) => isScript(r) && firstNames.some((n) => r.url.endsWith(`/${n}`));
      return {
        firstScript: of(isFirst),
        scripts: of(isScript),
        scriptFiles: done.filter(isScript).length,
        fonts: of((r) => r.type === 'Font'),
        fontFiles: done.filter((r) => r.type === 'Font').length,
        total: of(() => true),
      };
    },
  };
}

const domSize = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function oneRun(browser, names, firstNames) {
  await post('/__demo/reset');
  await post('/__demo/catalogue', { products: PRODUCTS });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const transfer = await watchTransfer(page, firstNames);
  await page.addInitScript(watchFirstFrames, names.first);
  await page.goto(base);
  await page.waitForFunction(() => (window.__benchMarks?.card ?? -1) > 0, null, { timeout: 30_000 });
  const marks = await page.evaluate(() => window.__benchMarks);
  const wire = transfer.sum();

  const log = (await (await fetch(`${base}/__demo/requests`)).json()).map((r) => r.url);
  const home = [
    '/sliders',
    '/banners-one',
    '/banners-two',
    '/categories/featured',
    '/products/featured?page=1',
  ]
    .map((p) => `/api/v2${p}`)
    .concat(log.filter((u) => u.startsWith('/api/v2/products/search?page=1&')).slice(0, 1));
  const at = home.map((u) => log.indexOf(u));
  const burst = at.every((i) => i >= 0) && Math.max(...at) - Math.min(...at) === home.length - 1;

  await scrollUntilAttached(page, names.hundredth);
  const dom100 = await domSize(page);
  await scrollUntilAttached(page, names.last);
  const dom1000 = await domSize(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await page.close();
  return {
    firstCardMs: marks.card - marks.shell,
    dom100,
    dom1000,
    heapMb: usedSize / 1024 / 1024,
    burst,
    ...wire,
  };
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

// The scripts the page itself names (the entry with what it needs at once),
// and all the app's scripts, the chunks fetched later included.
function bundleSizes() {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
  const size = (f) => {
    const bytes = readFileSync(path.join(dir, f));
    return { raw: bytes.length, gzip: gzipSync(bytes).length };
  };
  const sum = (names) =>
    names.map(size).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
  const fontFiles = readdirSync(outDir, { recursive: true }).filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  return {
    first: sum(first),
    firstNames: first,
    all: sum(files),
    scriptFiles: files.length,
    fontFiles: fontFiles.length,
  };
}

exportWeb(`localhost:${port}`, outDir);
const server = spawn('npx', ['tsx', 'demo_marketplace/main.ts', '--port', port, '--dist', outDir], {
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
let browser;
try {
  await waitForServer();
  await post('/__demo/reset');
  await post('/__demo/catalogue', { products: PRODUCTS });
  const names = {
    first: await productName(1),
    hundredth: await productName(100),
    last: await productName(PRODUCTS),
  };
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const sizes = bundleSizes();
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await oneRun(browser, names, sizes.firstNames));
    console.log(`run ${i + 1} of ${RUNS} done`);
  }
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const m = (k) => median(runs.map((r) => r[k]));
  console.log(`\nHome page, ${PRODUCTS} products, Chromium 390 × 844, median of ${RUNS} runs\n`);
  console.table([
    {
      figure: 'shell first frame → first product card',
      value: `${m('firstCardMs').toFixed(0)} ms`,
      goal: '≤ 150 ms',
    },
    { figure: 'DOM elements at the end of 100 products', value: String(m('dom100')), goal: '' },
    {
      figure: 'DOM elements at the end of 1,000 products',
      value: `${m('dom1000')} (${((m('dom1000') / m('dom100') - 1) * 100).toFixed(1)} %)`,
      goal: 'within 20 % of 100',
    },
    { figure: 'JS heap after 1,000 products', value: `${m('heapMb').toFixed(1)} MB`, goal: '' },
    {
      figure: 'first script (what the page names), as served',
      value: `${kb(m('firstScript'))} in ${sizes.firstNames.length} files`,
      goal: '≤ 300 KB',
    },
    {
      figure: 'scripts before the first card, as served',
      value: `${kb(m('scripts'))} in ${m('scriptFiles')} files`,
      goal: '≤ 300 KB',
    },
    {
      figure: 'fonts before the first card, as served',
      value: `${kb(m('fonts'))} in ${m('fontFiles')} files`,
      goal: '≤ 100 KB',
    },
    { figure: 'everything before the first card, as served', value: kb(m('total')), goal: '' },
    { figure: 'first script, raw', value: kb(sizes.first.raw), goal: '' },
    { figure: 'first script, gzip', value: kb(sizes.first.gzip), goal: '' },
    {
      figure: 'all web scripts, gzip',
      value: `${kb(sizes.all.gzip)} in ${sizes.scriptFiles} files`,
      goal: '≤ 600 KB',
    },
    { figure: 'font files in the export', value: String(sizes.fontFiles), goal: '' },
    {
      figure: 'home requests in one burst',
      value: `${runs.filter((r) => r.burst).length} of ${RUNS} runs`,
      goal: 'every run',
    },
  ]);
} finally {
  await browser?.close();
  process.kill(-server.pid);
}
