// What the tournament page reads. Each runs again at every build, but the two room requests,
// which the page keeps until the tournament changes.

import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { ComprasTable } from '../../backend/supabase/database/tables/compras.ts';
import { EventosTable } from '../../backend/supabase/database/tables/eventos.ts';
import { InscritosEventosTable } from '../../backend/supabase/database/tables/inscritos_eventos.ts';
import { UsersTable } from '../../backend/supabase/database/tables/users.ts';
import { DELIVERED } from '../../purchase/purchase_states.ts';

/** Avatars in the players strip; the sheet lists them all. */
export const STRIP_LIMIT = 20;

/** The tournament: the first event row. */
export function queryEvent() {
  return new EventosTable().querySingleRow({ queryFn: (rows) => rows });
}

/**
 * The customer's delivered purchases of the month the page knows (the sign-up gate), by the month
 * the backend gave each purchase.
 */
export function queryGate(monthYear: string) {
  return new ComprasTable().queryRows({
    queryFn: (rows) =>
      rows.eq('dayandmonth', monthYear).eq('status', DELIVERED).eq('uid', currentUserUid()),
  });
}

export function querySignUps(limit?: number) {
  return new InscritosEventosTable().queryRows({ queryFn: (rows) => rows, limit });
}

/** The customer's own sign-up. */
export function queryMine() {
  return new InscritosEventosTable().querySingleRow({
    queryFn: (rows) => rows.eq('UID', currentUserUid()),
  });
}

/** A player's public face: picture and badge. */
export function queryPlayer(uid: string | null) {
  return new UsersTable().querySingleRow({ queryFn: (rows) => rows.eq('user_id', uid) });
}
