import type { Queryable } from '../db/database.ts';
import { quoteIdent } from '../rest/quote.ts';

export type Delivers = 'code' | 'subscription' | 'top-up';

export interface PaidProduct {
  productTable: string;
  delivers: Delivers;
}

/** A package of the store by the name and game a purchase names, as a method's payer buys it. */
export interface SoldPackage extends PaidProduct {
  /** Whether its list offers it now, by the list's rule for its "AVAILABLE" column. */
  available: boolean;
  /** Its price with the method's fee, rounded to cents ("638.60"); null without a price. */
  total: string | null;
}

/** Why a purchase may not be charged: no such package, none offered now, or another amount. */
export type NotForSale = 'unknown' | 'unavailable' | 'amount';

/** Where each mobile-money network's fee is among the payment methods, by id (as checkout shows them). */
export const METHOD_ROW: Record<string, number> = { mpesa: 0, emola: 1 };

/** Each list's rule for its "AVAILABLE" column, as its page applies it. */
const AVAILABLE_WHEN: Record<string, string> = {
  flag: `coalesce("AVAILABLE"::text = 'true', false)`,
  text: `coalesce("AVAILABLE"::text = 'true', false)`,
  none: `coalesce("AVAILABLE"::text <> 'false', true)`,
};

const sameCents = (total: string | null, amount: string) =>
  total !== null && Math.round(Number(total) * 100) === Math.round(Number(amount) * 100);

/**
 * The product lists the store sells, read once from the sandbox's list of what each one delivers,
 * and the packages a purchase names: the same name and game in one of them, with the price that
 * the method's fee, rounded to cents, makes the amount to pay.
 */
export class SoldProducts {
  private query: Promise<string | null> | null = null;

  /** Built on first use, on the connection (or transaction) at hand. */
  private lookup(db: Queryable): Promise<string | null> {
    this.query ??= this.build(db);
    this.query.catch(() => {
      this.query = null;
    });
    return this.query;
  }

  private async build(db: Queryable): Promise<string | null> {
    const { rows } = await db.query<{
      product_table: string;
      delivers: Delivers;
      availability: string;
    }>(
      `select product_table, delivers, availability from sandbox.product_deliveries
        where to_regclass(format('public.%I', product_table)) is not null
        order by product_table`,
    );
    if (rows.length === 0) return null;
    const union = rows
      .map(
        ({ product_table, delivers, availability }) =>
          `select '${product_table.replaceAll("'", "''")}'::text as product_table,
                  '${delivers}'::text as delivers, ${AVAILABLE_WHEN[availability]} as available, price
             from public.${quoteIdent(product_table)} where produto = $1 and game_name = $2`,
      )
      .join('\n union all ');
    return `select t.product_table, t.delivers, t.available,
                   round(t.price * (1 + (select taxe::numeric from public."Payments_Methods"
                                          order by id offset $3 limit 1)), 2)::text as total
              from (${union}) t
             order by t.product_table`;
  }

  /** The packages of that name and game, with their totals by `network`'s fee. */
  async packages(
    tx: Queryable,
    purchase: { produto: string | null; game_name: string | null },
    network: string,
  ): Promise<SoldPackage[]> {
    const sql = await this.lookup(tx);
    const row = METHOD_ROW[network];
    if (!sql || row === undefined || purchase.produto === null) return [];
    const { rows } = await tx.query<{
      product_table: string;
      delivers: Delivers;
      available: boolean;
      total: string | null;
    }>(sql, [purchase.produto, purchase.game_name, row]);
    return rows.map((r) => ({
      productTable: r.product_table,
      delivers: r.delivers,
      available: r.available,
      total: r.total,
    }));
  }

  /** The package `amount` paid for by `network`, or null when no package has that price. */
  async paidFor(
    tx: Queryable,
    purchase: { produto: string | null; game_name: string | null },
    network: string,
    amount: string,
  ): Promise<PaidProduct | null> {
    const found = (await this.packages(tx, purchase, network)).find((p) =>
      sameCents(p.total, amount),
    );
    return found ? { productTable: found.productTable, delivers: found.delivers } : null;
  }

  /**
   * Null when the purchase may be charged `amount`: a package it names is offered now at that
   * amount; else why not.
   */
  async notForSale(
    tx: Queryable,
    purchase: { produto: string | null; game_name: string | null },
    network: string,
    amount: string,
  ): Promise<NotForSale | null> {
    const packages = await this.packages(tx, purchase, network);
    if (packages.length === 0) return 'unknown';
    const offered = packages.filter((p) => p.available);
    if (offered.length === 0) return 'unavailable';
    return offered.some((p) => sameCents(p.total, amount)) ? null : 'amount';
  }
}
