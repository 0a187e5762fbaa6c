// The server's own policy pages, shown by the app in a web view.

const pages: Record<string, { title: string; body: string }> = {
  'privacy-policy': {
    title: 'Privacy Policy',
    body: 'We keep your name, addresses and orders to deliver what you buy. We never sell your data.',
  },
  terms: {
    title: 'Terms & Conditions',
    body: 'By ordering you agree to pay for what you order and to these terms.',
  },
  'support-policy': {
    title: 'Support Policy',
    body: 'Our support answers within two working days, every day of the year.',
  },
  'return-policy': {
    title: 'Return Policy',
    body: 'Unused items may be returned within 14 days of delivery.',
  },
  'seller-policy': {
    title: 'Seller Policy',
    body: 'Sellers ship within three days and answer messages within one day.',
  },
};

/**
 * Builds a complete HTML page for a known slug. Null tells the caller that there is no such page,
 * so it has to be handled before replying.
 */
export function policyPage(slug: string): string | null {
  // only the pages above: not "__proto__", "constructor" or the like
  if (!Object.hasOwn(pages, slug)) return null;
  const p = pages[slug];
  // Title and body go into the markup as they stand, so any text added to the table is read as
  // HTML. The slug only picks the entry and is not printed.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${p.title}</title></head><body style="font-family:sans-serif;padding:16px"><h1>${p.title}</h1><p>${p.body}</p></body></html>`;
}
