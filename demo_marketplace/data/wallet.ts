// Wallet, club points, uploaded proofs and customer packages. Nora has a
// balance, two pages of recharges and club points in every state; Karim has
// an empty wallet. Amounts in cents.

export interface SampleRecharge {
  user_id: number;
  /** cents */
  amount: number;
  payment_method: string;
  approved: boolean;
  /** dd-mm-yyyy */
  date: string;
}

function sampleRecharges(): SampleRecharge[] {
  const list: SampleRecharge[] = [];
  for (let n = 1; n <= 13; n++) {
    list.push({
      user_id: 1,
      amount: 1000 * n + (n % 3) * 50,
      payment_method: n % 2 === 0 ? 'Offline Payment' : 'Bank transfer',
      approved: n % 4 !== 0,
      date: `${String(1 + ((n * 3) % 28)).padStart(2, '0')}-${String(1 + (n % 12)).padStart(2, '0')}-2026`,
    });
  }
  return list;
}

export const recharges: SampleRecharge[] = sampleRecharges();

/** Wallet balances in cents, by user id; a user without one has 0. */
export const walletBalances: Record<number, number> = { 1: 12550 };

export interface SampleClubPoint {
  id: number;
  user_id: number;
  /** null: the order is gone */
  order_code: string | null;
  points: number;
  /** worth in cents when converted; 0 for a refunded order */
  convertible_club_point: number;
  convert_status: 0 | 1;
  date: string;
}

export const clubPoints: SampleClubPoint[] = [
  {
    id: 1,
    user_id: 1,
    order_code: '20260102-107919',
    points: 120,
    convertible_club_point: 1200,
    convert_status: 0,
    date: '02-01-2026',
  },
  {
    id: 2,
    user_id: 1,
    order_code: '20260204-115838',
    points: 80,
    convertible_club_point: 800,
    convert_status: 1,
    date: '04-02-2026',
  },
  {
    id: 3,
    user_id: 1,
    order_code: '20260306-123757',
    points: 40,
    convertible_club_point: 0,
    convert_status: 0,
    date: '06-03-2026',
  },
  {
    id: 4,
    user_id: 1,
    order_code: null,
    points: 25,
    convertible_club_point: 250,
    convert_status: 0,
    date: '09-04-2026',
  },
];

export interface SamplePackage {
  id: number;
  name: string;
  /** cents */
  price: number;
  /** how the price goes out: a JSON number or a text holding one */
  price_as: 'number' | 'text';
  product_upload_limit: number;
}

export const customerPackages: SamplePackage[] = [
  { id: 1, name: 'Free', price: 0, price_as: 'number', product_upload_limit: 3 },
  { id: 2, name: 'Silver', price: 1250, price_as: 'number', product_upload_limit: 10 },
  { id: 3, name: 'Gold', price: 2999, price_as: 'text', product_upload_limit: 50 },
];

export interface SampleUpload {
  id: number;
  user_id: number;
  file_name: string;
  /** bytes of the image */
  size: number;
}

export const uploads: SampleUpload[] = [];
