// The people of the tournament and chat rules: new customers, with or without a delivered purchase
// of some month, signed up or not, written as the store (the service role) would write them.
import { randomBytes } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import { signedInClient } from '../testing/clients.ts';
import type { TestBackend } from '../testing/test_backend.ts';

export interface Person {
  client: SupabaseClient;
  id: string;
  email: string;
}

/** A new customer, signed in, with nothing bought and no sign-up. */
export async function newCustomer(backend: TestBackend): Promise<Person> {
  const { client, user } = await signedInClient(backend);
  return { client, id: user.id, email: user.email };
}

/** The month as the tournament page and the checkout write it ("12/2026"), `back` months ago. */
export async function maputoMonth(backend: TestBackend, back = 0): Promise<string> {
  const { rows } = await backend.db.query<{ month: string }>(
    `select to_char((now() at time zone 'Africa/Maputo') - make_interval(months => $1::int),
                    'FMMM/YYYY') as month`,
    [back],
  );
  return rows[0].month;
}

/** A purchase of the customer as the store keeps it: "Sucesso" once the back office delivered it. */
export async function purchase(
  backend: TestBackend,
  uid: string,
  status: 'Pendente' | 'Falha' | 'Sucesso',
  dayandmonth: string,
): Promise<void> {
  await backend.db.query(
    `insert into public."COMPRAS" (uid, produto, status, ver2, dayandmonth, valor)
     values ($1, '100 Diamantes', $2, 'true', $3, 105)`,
    [uid, status, dayandmonth],
  );
}

/** A customer with a delivered purchase of this month: may sign up. */
export async function eligibleCustomer(backend: TestBackend): Promise<Person> {
  const person = await newCustomer(backend);
  await purchase(backend, person.id, 'Sucesso', await maputoMonth(backend));
  return person;
}

/**
 * An eligible customer who signed up (through the API, as the sign-up sheet does), by default
 * under a name of their own: no two players share one.
 */
export async function player(
  backend: TestBackend,
  nome = `Jogador ${randomBytes(4).toString('hex')}`,
): Promise<Person> {
  const person = await eligibleCustomer(backend);
  const { error } = await person.client
    .from('inscritos_eventos')
    .insert({ ID: '123456789', NOME: nome, UID: person.id });
  if (error) throw error;
  return person;
}

/** Sets the tournament's phase (the first event row), as the store does during the tournament. */
export async function setPhase(backend: TestBackend, fase: number | null): Promise<void> {
  await backend.db.query('update public.eventos set fase = $1', [fase]);
}
