import { type NotForSale, SoldProducts } from '../back_office/catalogue.ts';
import type { Database } from '../db/database.ts';
import type { MobileNetwork, PurchaseRef } from './providers.ts';

/** How the checkout names each network in "metodo_pagamento". */
export const METHOD_NAMES: Record<MobileNetwork, string> = { mpesa: 'M-Pesa', emola: 'e-Mola' };

export interface PendingPurchaseQuery {
  uid: string;
  reference: string;
  /** The amount as validated text ("41.73"). */
  amount: string;
  network: MobileNetwork;
}

/** A purchase waiting for its payment, and the package it names. */
export interface WaitingPurchase extends PurchaseRef {
  produto: string | null;
  game_name: string | null;
}

/** The store's purchases as the function reads them: a charge needs one waiting for payment. */
export class PurchaseBook {
  /** The store's catalogue, read as its back office reads it. */
  private readonly products = new SoldProducts();

  constructor(private readonly db: Database) {}

  /** The buyer's newest "Pendente" purchase of that reference, amount and method, or null. */
  async pendingPurchase(query: PendingPurchaseQuery): Promise<WaitingPurchase | null> {
    const { rows } = await this.db.query<{
      id: string | number;
      produto: string | null;
      game_name: string | null;
    }>(
      `select id, produto, game_name from public."COMPRAS"
        where uid = $1 and referencia = $2 and status = 'Pendente' and metodo_pagamento = $3
          and valor::numeric = $4::numeric
        order by id desc limit 1`,
      [query.uid, query.reference, METHOD_NAMES[query.network], query.amount],
    );
    const row = rows[0];
    return row
      ? { uid: query.uid, id: Number(row.id), produto: row.produto, game_name: row.game_name }
      : null;
  }

  /** Null when the store offers the purchase's package at `amount` by `network`; else why not. */
  notForSale(
    purchase: WaitingPurchase,
    network: MobileNetwork,
    amount: string,
  ): Promise<NotForSale | null> {
    return this.products.notForSale(this.db, purchase, network, amount);
  }
}
