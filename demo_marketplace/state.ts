import { profilePhotos, sentCodes } from './data/account';
import { deviceTokens } from './data/auth';
import { brands, categories, products, shops } from './data/catalogue';
import { adminProductIds, productVideos, variantProducts, wishlists } from './data/product_page';
import { categoryPageProducts } from './data/catalogue_pages';
import { bannersOne, bannersTwo, homeProducts, sliders } from './data/home';
import { searchBrands, searchShops } from './data/search';
import { purchases } from './data/digital_downloads';
import { classifiedAds, classifiedPackages } from './data/classified';
import { addresses, cartAddresses, cartTerms } from './data/addresses';
import { cities, countries, states } from './data/places';
import { chatConversations, chatMessages } from './data/chat';
import { reviews } from './data/reviews';
import { addons, businessSettings, carts, languages } from './data/settings';
import { carriers, coupons, paymentTypes, pickupPoints, sellerDelivery } from './data/delivery';
import { flashDealsFrom } from './data/flash_deals';
import { orders } from './data/orders';
import { refundRequests } from './data/refunds';
import { clubPoints, customerPackages, recharges, uploads, walletBalances } from './data/wallet';
import { users, type SampleUser } from './data/users';

export type DemoUser = SampleUser;

export const scenarioKinds = ['fail', 'slow', 'refuse', 'html'] as const;

export interface Scenario {
  /** an API path ("/api/v2/business-settings") or a prefix ending in "*" */
  path: string;
  /** fail: drop the connection; slow: answer late; refuse: a refusal reply; html: an error page */
  kind: (typeof scenarioKinds)[number];
  /** only requests whose query holds each of these pairs ("page=2") */
  query?: string;
  /** applies to this many requests, then ends */
  times?: number;
  delayMs?: number;
  message?: string;
  resultKey?: string;
}

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

// The log holds tokens and passwords and any body a test sends: it keeps
// only the newest requests, and the start of each body.
export const LOG_LIMIT = 1000;
export const LOG_BODY_LIMIT = 64 * 1024;

function cutBody(body: string): string {
  const bytes = Buffer.from(body, 'utf8');
  return bytes.length <= LOG_BODY_LIMIT ? body : bytes.subarray(0, LOG_BODY_LIMIT).toString('utf8');
}

function seed() {
  return structuredClone({
    addons,
    addresses,
    brands: [...brands, ...searchBrands],
    businessSettings,
    carriers,
    cartAddresses,
    carts,
    cartTerms,
    categories,
    chatConversations,
    chatMessages,
    deviceTokens,
    cities,
    countries,
    coupons,
    languages,
    orders,
    paymentTypes,
    pickupPoints,
    products: [...products, ...homeProducts, ...categoryPageProducts],
    profilePhotos,
    purchases,
    refundRequests,
    sellerDelivery,
    sentCodes,
    shops: [...shops, ...searchShops],
    states,
    users,
    variantProducts,
    adminProductIds,
    productVideos,
    wishlists,
    sliders,
    bannersOne,
    bannersTwo,
    ...{ clubPoints, customerPackages, recharges, uploads, walletBalances },
    flashDeals: flashDealsFrom(Date.now()),
    classifiedAds,
    classifiedPackages,
    reviews,
  });
}

/** Everything the demo marketplace holds; reset puts back the sample data. */
export class DemoState {
  data = seed();
  tokens = new Map<string, number>();
  scenarios: Scenario[] = [];
  log: LoggedRequest[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.data = seed();
    this.tokens = new Map(this.data.users.map((u) => [u.token, u.id]));
    this.scenarios = [];
    this.log = [];
  }

  record(request: LoggedRequest): void {
    this.log.push({ ...request, body: cutBody(request.body) });
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  userByToken(token: string): DemoUser | null {
    const id = this.tokens.get(token);
    if (id === undefined) return null;
    return this.data.users.find((u) => u.id === id) ?? null;
  }

  scenarioFor(path: string, search = ''): Scenario | undefined {
    const query = new URLSearchParams(search);
    const found = this.scenarios.find(
      (s) =>
        (s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path) &&
        [...new URLSearchParams(s.query ?? '')].every(([k, v]) => query.getAll(k).includes(v)),
    );
    if (found?.times !== undefined && --found.times <= 0) {
      this.scenarios = this.scenarios.filter((s) => s !== found);
    }
    return found;
  }
}
