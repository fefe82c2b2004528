// What the soak's customers buy and how they pay: a fixed mix of the store's products and of the
// sandbox's payer numbers, drawn from a seeded generator so that a run can be repeated.
import type { Checkout, Method } from './soak_customers.ts';

/**
 * How a checkout is meant to go:
 *   pays          a good number pays; the store delivers
 *   stock         a package with only the demo stock's ten codes: delivered, or refunded once gone
 *   refuses       the payer refuses the PIN prompt (8x0000001)
 *   insufficient  the payer's balance is short (8x0000002)
 *   no-answer     the payer never answers; the provider gives up (8x0000003)
 *   late          the provider's answer is lost and the payer confirms later (8x0000004): the
 *                 customer's re-check or the back office settles it
 *   wrong-price   the amount is the price without the method's fee: refused, nothing charged
 *   bad-number    a number the network does not take: refused before any prompt
 *   twin          the reference of the customer's previous checkout again (two checkouts in one
 *                 second may share one): reported paid only when its reference was paid for the
 *                 same amount and method, and then never delivered
 */
export type Scenario =
  | 'pays'
  | 'stock'
  | 'refuses'
  | 'insufficient'
  | 'no-answer'
  | 'late'
  | 'wrong-price'
  | 'bad-number'
  | 'twin';

/** What a scenario must come to when nothing goes wrong on the way. */
export const EXPECTED: Record<Scenario, readonly ('delivered' | 'refunded' | 'refused')[]> = {
  pays: ['delivered'],
  stock: ['delivered', 'refunded'],
  refuses: ['refused'],
  insufficient: ['refused'],
  'no-answer': ['refused'],
  late: ['delivered'],
  'wrong-price': ['refused'],
  'bad-number': ['refused'],
  twin: ['refused', 'delivered'],
};

const MIX: readonly [Scenario, number][] = [
  ['pays', 64],
  ['stock', 4],
  ['refuses', 6],
  ['insufficient', 4],
  ['no-answer', 2],
  ['late', 8],
  ['wrong-price', 5],
  ['bad-number', 3],
  ['twin', 4],
];

interface Product {
  produto: string;
  gameName: string;
  price: number;
  isGiftCard: string;
  isAssinatura: string;
  /** The game's picture, as the product pages pass it on. */
  gameURL: string;
}

const picture = (name: string) => `/storage/v1/object/public/App_images/catalogue/${name}.svg`;

const FORTNITE_1000: Product = {
  produto: '1000 V-Bucks',
  gameName: 'Fortnite',
  price: 620,
  isGiftCard: 'true',
  isAssinatura: 'false',
  gameURL: picture('fortnite'),
};
/** Products of the demo store, one of each kind of delivery. */
const PRODUCTS: readonly Product[] = [
  FORTNITE_1000,
  { ...FORTNITE_1000, produto: '2800 V-Bucks', price: 1550 },
  {
    produto: '1GB - 24 horas',
    gameName: 'Vodacom',
    price: 35,
    isGiftCard: 'false',
    isAssinatura: 'false',
    gameURL: picture('vodacom'),
  },
  {
    produto: 'Plano Padrão - 1 mês',
    gameName: 'Netflix',
    price: 650,
    isGiftCard: 'true',
    isAssinatura: 'true',
    gameURL: picture('netflix'),
  },
  {
    produto: 'Premium Duo - 1 mês',
    gameName: 'Spotify',
    price: 480,
    isGiftCard: 'true',
    isAssinatura: 'true',
    gameURL: picture('spotify'),
  },
];
/** Ten codes in the demo stock, and no more. */
const SCARCE: Product = {
  produto: 'iTunes US$ 50',
  gameName: 'iTunes',
  price: 3420,
  isGiftCard: 'true',
  isAssinatura: 'false',
  gameURL: picture('itunes'),
};

/** Codes the soak adds to the demo stock, per package, so that plain purchases never run out. */
export const RESTOCK = [
  { productTable: 'Fortnite', produto: '1000 V-Bucks' },
  { productTable: 'Fortnite', produto: '2800 V-Bucks' },
];

const FEE_PERCENT: Record<Method, number> = { 'M-Pesa': 3, 'e-Mola': 2 };
const TEST_SUFFIX: Partial<Record<Scenario, string>> = {
  refuses: '0000001',
  insufficient: '0000002',
  'no-answer': '0000003',
  late: '0000004',
};

/** A small fast generator (mulberry32): the same seed, the same run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: () => number, weighted: readonly [T, number][]): T {
  const total = weighted.reduce((sum, [, weight]) => sum + weight, 0);
  let draw = random() * total;
  for (const [value, weight] of weighted) {
    draw -= weight;
    if (draw < 0) return value;
  }
  return weighted[weighted.length - 1][0];
}

/** The total checkout shows: the price with the method's fee, to the cent. */
export function totalWithFee(price: number, method: Method): number {
  return (price * (100 + FEE_PERCENT[method])) / 100;
}

export interface Order {
  scenario: Scenario;
  /** The checkout, but for the reference, which the payment page makes when it finishes. */
  checkout: Omit<Checkout, 'reference'>;
}

/** The customer's own number on the network of `method` (never one of the test numbers). */
function ownNumber(customer: number, method: Method): string {
  return `${method === 'M-Pesa' ? '84' : '86'}${String(1_000_000 + customer * 17).slice(-7)}`;
}

export function drawOrder(random: () => number, customer: number): Order {
  const scenario = pick(random, MIX);
  const method: Method = random() < 0.25 ? 'e-Mola' : 'M-Pesa';
  const product = scenario === 'stock' ? SCARCE : PRODUCTS[Math.floor(random() * PRODUCTS.length)];
  const prefix = method === 'M-Pesa' ? '84' : '86';
  const suffix = TEST_SUFFIX[scenario];
  const phone = suffix
    ? `${prefix}${suffix}`
    : scenario === 'bad-number'
      ? `${method === 'M-Pesa' ? '86' : '84'}${String(1_000_000 + customer).slice(-7)}`
      : ownNumber(customer, method);
  const valor = scenario === 'wrong-price' ? product.price : totalWithFee(product.price, method);
  return {
    scenario,
    checkout: {
      produto: product.produto,
      gameName: product.gameName,
      valor,
      method,
      phone,
      isGiftCard: product.isGiftCard,
      isAssinatura: product.isAssinatura,
      gameURL: product.gameURL,
      nick: product.isAssinatura === 'true' ? `Perfil ${customer}` : 'false',
    },
  };
}
