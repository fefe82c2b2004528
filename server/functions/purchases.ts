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

/** The store's purchases as the function reads them: a charge needs one waiting for payment. */
export class PurchaseBook {
  constructor(private readonly db: Database) {}

  /** The buyer's newest "Pendente" purchase of that reference, amount and method, or null. */
  async pendingPurchase(query: PendingPurchaseQuery): Promise<PurchaseRef | null> {
    const { rows } = await this.db.query<{ id: string | number }>(
      `select id from public."COMPRAS"
        where uid = $1 and referencia = $2 and status = 'Pendente' and metodo_pagamento = $3
          and valor::numeric = $4::numeric
        order by id desc limit 1`,
      [query.uid, query.reference, METHOD_NAMES[query.network], query.amount],
    );
    return rows[0] ? { uid: query.uid, id: Number(rows[0].id) } : null;
  }
}
