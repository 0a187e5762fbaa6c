// Times the reply readers against JSON.parse alone on large replies.
// Goal: each reader costs at most twice JSON.parse on the same text.
//   npm run bench:readers [-- --runs 200]

import { cartResponseFromJson } from '../src/data_model/cart_response';
import { orderMiniResponseFromJson } from '../src/data_model/order_mini_response';
import { productMiniResponseFromJson } from '../src/data_model/product_mini_response';

const base = 'https://shop.example.com';

function productListText(count: number): string {
  const data = [];
  for (let i = 1; i <= count; i++) {
    data.push({
      id: i,
      name: `Product number ${i}`,
      thumbnail_image: `${base}/public/uploads/products/${i}.png`,
      main_price: `$${(i % 90) + 9}.90`,
      stroked_price: `$${(i % 90) + 19}.90`,
      has_discount: i % 3 === 0,
      discount: i % 3 === 0 ? `-${i % 40}%` : 0,
      rating: (i % 50) / 10,
      sales: i * 7,
      links: { details: `${base}/api/v2/products/${i}` },
    });
  }
  const meta = {
    current_page: 1,
    from: 1,
    last_page: 1,
    path: `${base}/api/v2/products`,
    per_page: count,
    to: count,
    total: count,
  };
  return JSON.stringify({ data, meta, success: true, status: 200 });
}

function cartText(sellers: number, itemsPerSeller: number): string {
  const groups = [];
  let id = 1;
  for (let s = 1; s <= sellers; s++) {
    const items = [];
    for (let k = 0; k < itemsPerSeller; k++, id++) {
      items.push({
        id,
        owner_id: s,
        user_id: 8,
        product_id: 1000 + id,
        product_name: `Cart product ${id}`,
        product_thumbnail_image: `${base}/public/uploads/products/${id}.png`,
        variation: k % 2 === 0 ? 'Red-XL' : '',
        price: k % 2 === 0 ? 25 : 12.5,
        currency_symbol: '$',
        tax: k % 4 === 0 ? null : 1.25,
        shipping_cost: 0,
        quantity: (k % 5) + 1,
        lower_limit: 1,
        upper_limit: 10,
      });
    }
    groups.push({ name: `Seller ${s}`, owner_id: s, cart_items: items });
  }
  return JSON.stringify(groups);
}

function orderListText(count: number): string {
  const data = [];
  for (let i = 1; i <= count; i++) {
    data.push({
      id: i,
      code: `20240512-${100000 + i}`,
      user_id: 8,
      payment_type: i % 2 === 0 ? 'cash_on_delivery' : 'manual_payment_1',
      payment_status: i % 3 === 0 ? 'paid' : 'unpaid',
      payment_status_string: i % 3 === 0 ? 'Paid' : 'Unpaid',
      delivery_status: 'pending',
      delivery_status_string: 'Pending',
      grand_total: `$${i}.50`,
      date: '12-05-2024',
      links: { details: `${base}/api/v2/purchase-history-details/${i}` },
    });
  }
  const links = {
    first: `${base}/api/v2/purchase-history?page=1`,
    last: `${base}/api/v2/purchase-history?page=1`,
    prev: null,
    next: null,
  };
  const meta = {
    current_page: 1,
    from: 1,
    last_page: 1,
    path: `${base}/api/v2/purchase-history`,
    per_page: count,
    to: count,
    total: count,
  };
  return JSON.stringify({ data, links, meta, success: true, status: 200 });
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

// Something the optimiser cannot drop.
let sink = 0;

function time(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  const out = fn();
  const end = process.hrtime.bigint();
  sink += out === null ? 0 : 1;
  return Number(end - start) / 1e6;
}

interface Case {
  name: string;
  text: string;
  read: (text: string) => unknown;
}

function bench(c: Case, runs: number, warmup: number): { parse: number; reader: number } {
  for (let i = 0; i < warmup; i++) {
    JSON.parse(c.text);
    c.read(c.text);
  }
  const parse: number[] = [];
  const reader: number[] = [];
  // Interleaved so that a slow patch of the machine hits both alike.
  for (let i = 0; i < runs; i++) {
    parse.push(time(() => JSON.parse(c.text)));
    reader.push(time(() => c.read(c.text)));
  }
  return { parse: median(parse), reader: median(reader) };
}

function main(): void {
  const runsArg = process.argv.indexOf('--runs');
  const runs = runsArg >= 0 ? Number(process.argv[runsArg + 1]) : 200;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a positive whole number');
  const warmup = Math.max(50, runs >> 2);

  const cases: Case[] = [
    { name: '1,000 products', text: productListText(1000), read: productMiniResponseFromJson },
    { name: 'cart of 50 × 20', text: cartText(50, 20), read: cartResponseFromJson },
    { name: '500 orders', text: orderListText(500), read: orderMiniResponseFromJson },
  ];

  console.log(`median of ${runs} runs after ${warmup} warm-up runs`);
  console.log('reply              size KB   JSON.parse ms   reader ms   ratio');
  let over = false;
  for (const c of cases) {
    const { parse, reader } = bench(c, runs, warmup);
    const ratio = reader / parse;
    over ||= ratio > 2;
    console.log(
      `${c.name.padEnd(18)} ${(c.text.length / 1024).toFixed(0).padStart(7)}   ${parse.toFixed(3).padStart(13)}   ${reader
        .toFixed(3)
        .padStart(9)}   ${ratio.toFixed(2).padStart(5)}${ratio > 2 ? '  over 2' : ''}`,
    );
  }
  if (sink < 0) console.log(sink);
  process.exitCode = over ? 1 : 0;
}

main();
