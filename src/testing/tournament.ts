// Test support for the tournament: a customer's purchase as the back office leaves it, and the
// month the way the tournament page and the checkout write it.
import { inject } from 'vitest';
import { pointAppAt } from './app_settings.ts';
import { serviceClient } from './backend.ts';

/**
 * Points the app of this test file at a backend of its own for the tournament, so that a change of
 * its phase or room reaches no other file's tests. Call it before the app starts.
 */
export function pointAtTournamentBackend(): void {
  pointAppAt(inject('tournamentBackend'));
}

/** Sets the tournament's phase (and anything else of its row), as the store does. */
export async function storeEvent(fields: Record<string, unknown>): Promise<void> {
  const { error } = await serviceClient().from('eventos').update(fields).gt('id', 0);
  if (error) throw error;
}

/** Month "/" year in Maputo, without leading zeros ("12/2026"), `back` months ago. */
export function maputoMonth(back = 0, now = new Date()): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Africa/Maputo',
    year: 'numeric',
    month: 'numeric',
  }).formatToParts(now);
  const month = Number(parts.find((p) => p.type === 'month')?.value);
  const year = Number(parts.find((p) => p.type === 'year')?.value);
  const index = year * 12 + (month - 1) - back;
  return `${(index % 12) + 1}/${Math.floor(index / 12)}`;
}

/** A purchase of the customer, with the status the back office gave it. */
export async function storePurchase(
  uid: string,
  status: 'Pendente' | 'Falha' | 'Sucesso' = 'Sucesso',
  dayandmonth = maputoMonth(),
): Promise<void> {
  const { error } = await serviceClient()
    .from('COMPRAS')
    .insert({ uid, produto: '100 Diamantes', status, ver2: 'true', dayandmonth, valor: 105 });
  if (error) throw error;
}

/**
 * Signs the customer up for the tournament, as the store would (whatever they bought), by default
 * under a name of their own: no two players share one.
 */
export async function storeSignUp(
  uid: string,
  nome = `Jogador ${uid.slice(0, 8)}`,
  id = '123456789',
): Promise<void> {
  const { error } = await serviceClient()
    .from('inscritos_eventos')
    .insert({ ID: id, NOME: nome, UID: uid });
  if (error) throw error;
}
