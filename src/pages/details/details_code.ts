// A delivered code and its redeem link travel with the history's navigation but never in the
// address: a page opened from its address, or reloaded, reads them from the purchase itself.

import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { ComprasTable } from '../../backend/supabase/database/tables/compras.ts';
import { DELIVERED } from '../../purchase/purchase_states.ts';

export interface DeliveredCode {
  readonly giftCode: string | null;
  readonly linkResgate: string | null;
}

/**
 * The signed-in customer's delivered purchase of `reference`: its code and redeem link; none for
 * anyone else (a customer reads only their own purchases) or while it is not delivered.
 */
export async function deliveredCode(reference: string): Promise<DeliveredCode | null> {
  const uid = currentUserUid();
  if (!uid) return null;
  const [row] = await new ComprasTable().querySingleRow({
    queryFn: (rows) =>
      rows.eq('uid', uid).eq('referencia', reference).eq('status', DELIVERED).order('id', false),
  });
  return row ? { giftCode: row.giftCode, linkResgate: row.linkResgate } : null;
}
