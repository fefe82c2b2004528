import type { Queryable } from '../db/database.ts';
import { quoteIdent } from '../rest/quote.ts';

export type Delivers = 'code' | 'subscription' | 'top-up';

export interface PaidProduct {
  productTable: string;
  delivers: Delivers;
}

/** Where each mobile-money network's fee is among the payment methods, by id (as checkout shows them). */
export const METHOD_ROW: Record<string, number> = { mpesa: 0, emola: 1 };

/**
 * The product lists the store sells, read once from the sandbox's list of what each one delivers,
 * and the package a payment is for: the same name and game in one of them, at the price that with
 * the method's fee, rounded to cents, is the amount paid.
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
    const { rows } = await db.query<{ product_table: string; delivers: Delivers }>(
      `select product_table, delivers from sandbox.product_deliveries
        where to_regclass(format('public.%I', product_table)) is not null
        order by product_table`,
    );
    if (rows.length === 0) return null;
    const union = rows
      .map(
        ({ product_table, delivers }) =>
          `select '${product_table.replaceAll("'", "''")}'::text as product_table,
                  '${delivers}'::text as delivers, price
             from public.${quoteIdent(product_table)} where produto = $1 and game_name = $2`,
      )
      .join('\n union all ');
    return `select t.product_table, t.delivers from (${union}) t
             where round(t.price * (1 + (select taxe::numeric from public."Payments_Methods"
                                          order by id offset $3 limit 1)), 2) = $4::numeric
             order by t.product_table limit 1`;
  }

  /** The package `amount` paid for by `network`, or null when no package has that price. */
  async paidFor(
    tx: Queryable,
    purchase: { produto: string | null; game_name: string | null },
    network: string,
    amount: string,
  ): Promise<PaidProduct | null> {
    const sql = await this.lookup(tx);
    const row = METHOD_ROW[network];
    if (!sql || row === undefined || purchase.produto === null) return null;
    const { rows } = await tx.query<{ product_table: string; delivers: Delivers }>(sql, [
      purchase.produto,
      purchase.game_name,
      row,
      amount,
    ]);
    return rows[0] ? { productTable: rows[0].product_table, delivers: rows[0].delivers } : null;
  }
}
