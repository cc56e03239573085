/**
 * The video shop's purchase history: each user's invoices (factors), newest first, and the
 * products they bought. User 102 starts with three invoices; a paid checkout adds one
 * (`recordPaidFactor`). The scenario `history=45` answers 45 invoices and 45 products instead.
 */
import {
  Gregorian,
  farsiNumbers,
} from '../../src/components/form_component/persian_calender/persian_calender_component/jalali_calender_package.ts';
import { demoProducts } from './video_shop.ts';

export interface DemoFactor {
  readonly factorId: string;
  readonly userId: string;
  readonly productIds: readonly string[];
  /** Toman, a whole number; absent: the panel sends no "price". */
  readonly amount?: number;
  /** "" or absent: no tracking code. */
  readonly trackingCode?: string;
  /** The Jalali date as the panel shows it; absent: only the Gregorian one is sent. */
  readonly date?: string;
  /** "YYYY-MM-DD". */
  readonly dateGregorian?: string;
}

export interface PaidFactor {
  readonly factorId: string;
  readonly productIds: readonly string[];
  readonly amount: number;
  readonly trackingCode: string;
}

/** The date texts the panel sends for a moment: Jalali with Persian digits, and Gregorian. */
export function factorDates(at: Date): { date: string; dateGregorian: string } {
  const g = new Gregorian(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate());
  const j = g.toJalaali();
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: farsiNumbers(`${String(j.year)}/${two(j.month)}/${two(j.day)}`),
    dateGregorian: `${String(g.year)}-${two(g.month)}-${two(g.day)}`,
  };
}

function seed(): Map<string, DemoFactor[]> {
  return new Map([
    [
      '102',
      [
        {
          factorId: 'f-102-3',
          userId: '102',
          productIds: ['vp2'],
          amount: 20000,
          trackingCode: 'A00000123456',
          ...factorDates(new Date('2026-12-20T10:00:00Z')),
        },
        // Only the Gregorian date and no tracking code, as older invoices come.
        { factorId: 'f-102-2', userId: '102', productIds: ['vp3'], amount: 0, dateGregorian: '2026-11-02' },
        {
          factorId: 'f-102-1',
          userId: '102',
          productIds: [demoProducts[0]?.id ?? '', demoProducts[1]?.id ?? ''],
          amount: 1250000,
          trackingCode: 'A00000098765',
          ...factorDates(new Date('2026-10-15T08:30:00Z')),
        },
      ],
    ],
  ]);
}

let factors = seed();
/** The invoices of payments made in this run (not the sample ones). */
const paidInRun = new Set<string>();

/** Back to the sample history (the browser tests call it between runs). */
export function resetHistory(): void {
  factors = seed();
  paidInRun.clear();
}

/** Records a paid invoice for a user; it heads the user's history. */
export function recordPaidFactor(userId: string, paid: PaidFactor, at = new Date()): DemoFactor {
  const factor: DemoFactor = { userId, ...paid, productIds: [...paid.productIds], ...factorDates(at) };
  factors.set(userId, [factor, ...(factors.get(userId) ?? [])]);
  paidInRun.add(factor.factorId);
  return factor;
}

/** 45 generated invoices, newest first, each with every field. */
function manyFactors(userId: string): DemoFactor[] {
  return Array.from({ length: 45 }, (_, i) => ({
    factorId: `f-${userId}-m${String(45 - i)}`,
    userId,
    productIds: [demoProducts[i % demoProducts.length]?.id ?? ''],
    amount: 10000 * (45 - i),
    trackingCode: `M${String(45 - i).padStart(10, '0')}`,
    ...factorDates(new Date(Date.UTC(2026, 0, 1 + (45 - i) * 7))),
  }));
}

/** A user's invoices, newest first. */
export function factorsOf(
  userId: string,
  scenario: Readonly<Record<string, string>> = {},
): readonly DemoFactor[] {
  if (scenario['history'] === '45') return manyFactors(userId);
  return factors.get(userId) ?? [];
}

/** The ids of the products a user bought, each once, in the order of the invoices. */
export function purchasedProductIds(
  userId: string,
  scenario: Readonly<Record<string, string>> = {},
): readonly string[] {
  if (scenario['history'] === '45') return demoProducts.slice(0, 45).map((p) => p.id);
  return [...new Set(factorsOf(userId).flatMap((f) => f.productIds))];
}

/**
 * Whether a user paid for a product in this run: then its product page shows it bought and its
 * videos play. (The sample invoices only fill the history pages.)
 */
export function hasPaidFor(userId: string, productId: string): boolean {
  return factorsOf(userId).some((f) => paidInRun.has(f.factorId) && f.productIds.includes(productId));
}
