// The purchase road as the app walks it, for server tests: a signed-in buyer inserts a pending
// purchase through REST, calls the callable "api" with its session, and records the answer.

import type { SupabaseClient } from '@supabase/supabase-js';
import { BACKEND_TOKEN_HEADER } from '../functions/callable.ts';
import type { RunningBackend } from '../main.ts';
import { signedInClient } from './clients.ts';

type Backend = Pick<RunningBackend, 'url' | 'anonKey' | 'db' | 'projectId'>;

export interface Buyer {
  client: SupabaseClient;
  uid: string;
  /** The session's access token, which the app's functions client sends with each call. */
  token: string;
}

export async function newBuyer(backend: Backend): Promise<Buyer> {
  const { client, user } = await signedInClient(backend);
  const { data } = await client.auth.getSession();
  if (!data.session) throw new Error('no session');
  return { client, uid: user.id, token: data.session.access_token };
}

let references = 0;

/** A reference no other purchase of the run has. */
export function newReference(): string {
  references += 1;
  return `2026${Date.now().toString().slice(-7)}${references}`;
}

export interface PurchaseFields {
  produto?: string;
  ID?: string;
  game_name?: string;
  valor?: number;
  metodo_pagamento?: string;
  numero_pagamento?: string;
  referencia?: string;
  isGiftCard?: string;
  nick?: string;
  referenciaDB?: string;
}

/** The checkout's insert (a "Pendente" row without an answer), by the buyer; its row. */
export async function insertPurchase(
  buyer: Buyer,
  fields: PurchaseFields = {},
): Promise<{ id: number; referencia: string; valor: number }> {
  const referencia = fields.referencia ?? newReference();
  const { data, error } = await buyer.client
    .from('COMPRAS')
    .insert({
      uid: buyer.uid,
      produto: '1000 V-Bucks',
      game_name: 'Fortnite',
      valor: 638.6,
      metodo_pagamento: 'M-Pesa',
      numero_pagamento: '841234567',
      isGiftCard: 'true',
      isNick: 'false',
      isAssinatura: 'false',
      nick: 'false',
      ID: 'false',
      gift_code: 'false',
      status: 'Pendente',
      ver2: 'false',
      adm_verification: 'false',
      nVerification: 0,
      numero_telefone: '----------',
      referenciaDB: `${Date.now()}${buyer.uid}${referencia}`,
      ...fields,
      referencia,
    })
    .select('id, referencia, valor')
    .single();
  if (error) throw error;
  return { id: Number(data.id), referencia: data.referencia, valor: data.valor };
}

export interface CallableAnswer {
  /** The HTTP status of the callable request. */
  status: number;
  /** The call's reply, when the function answered. */
  result?: { statusCode: number; headers: Record<string, string>; body: unknown };
  /** The protocol error, when it did not. */
  error?: { status: string; message: string };
}

/** One request of the callable protocol, as the app's functions client makes it. */
export async function callApi(
  backend: Backend,
  data: unknown,
  token?: string,
): Promise<CallableAnswer> {
  const response = await fetch(`${backend.url}/${backend.projectId}/us-central1/api`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { [BACKEND_TOKEN_HEADER]: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ data }),
  });
  return { status: response.status, ...(await response.json()) };
}

export type Method = 'M-Pesa' | 'e-Mola';

/** The payment call of the method, as the processing page makes it. */
export function pay(
  backend: Backend,
  buyer: Buyer | null,
  purchase: { referencia: string; valor: number | string },
  options: { method?: Method; phone?: string; amount?: unknown } = {},
): Promise<CallableAnswer> {
  const method = options.method ?? 'M-Pesa';
  return callApi(
    backend,
    {
      callName: method === 'M-Pesa' ? 'MakePaymentMpesaCall' : 'MakePaymenteMolaCall',
      variables: {
        amount: options.amount ?? String(purchase.valor),
        phone: options.phone ?? (method === 'M-Pesa' ? '841234567' : '861234567'),
        reference1: purchase.referencia,
        cID: 'anything',
        lost: 'anything',
        ...(method === 'M-Pesa' ? { cm: 'anything' } : { ce: 'anything' }),
      },
    },
    buyer?.token,
  );
}

/** The processing page's record of a success answer: the purchase now waits for delivery. */
export async function recordAnswer(buyer: Buyer, purchaseId: number): Promise<void> {
  const { error } = await buyer.client
    .from('COMPRAS')
    .update({ ver2: 'true', api_response: '{success: Pagamento realizado com sucesso}' })
    .eq('id', purchaseId);
  if (error) throw error;
}
