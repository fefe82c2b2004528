import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { signedInCustomer } from '../../testing/app.tsx';
import { startBackendLayer } from '../../testing/backend.ts';
import {
  IdVerificationCall,
  IdVerificationFfCall,
  MakePaymentMpesaCall,
  SearchAllCall,
  VerificarCall,
} from '../api_requests/api_calls.ts';
import { ApiCallResponse } from '../api_requests/api_manager.ts';
import { SearchStruct } from '../schema/structs/search_struct.ts';
import { SupaFlow } from '../supabase/supabase.ts';
import { makeCloudCall, replyMap } from './cloud_functions.ts';

const SUCCESS_TEXT = '{"success":"Pagamento realizado com sucesso"}';
const credentials = { cID: 'c-id-secret', cm: 'cm-secret', lost: 'lost-secret' };

beforeAll(async () => {
  await startBackendLayer();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await SupaFlow.client.auth.signOut();
});

/** The callable requests sent while `run` ran, as the server received their bodies. */
async function sentCalls(run: () => Promise<unknown>): Promise<unknown[]> {
  const fetchSpy = vi.spyOn(globalThis, 'fetch');
  await run();
  return fetchSpy.mock.calls
    .filter(([input]) => String(input).endsWith('/us-central1/api'))
    .map(([, init]) => JSON.parse(String(init?.body)).data);
}

let reference = 0;
function nextReference(): string {
  reference += 1;
  return `T${Date.now()}${reference}`;
}

/** The signed-in customer's purchase waiting for a 105.0 M-Pesa charge; its reference. */
async function pendingPurchase(): Promise<string> {
  const { id } = await signedInCustomer(null);
  const referencia = nextReference();
  const { error } = await SupaFlow.client.from('COMPRAS').insert({
    uid: id,
    produto: '1000 V-Bucks',
    game_name: 'Fortnite',
    status: 'Pendente',
    ver2: 'false',
    referencia,
    valor: 638.6,
    metodo_pagamento: 'M-Pesa',
  });
  if (error) throw error;
  return referencia;
}

describe('reply maps', () => {
  it('keep a copy of a map and turn anything else into an empty map', () => {
    const data = { statusCode: 200, body: [1] };
    expect(replyMap(data)).toEqual(data);
    expect(replyMap(data)).not.toBe(data);
    for (const other of [[{ statusCode: 200 }], 'text', null, undefined, 7]) {
      expect(replyMap(other)).toEqual({});
    }
    expect(ApiCallResponse.fromCloudCallResponse(replyMap([1, 2])).statusCode).toBe(400);
  });
});

describe('cloud calls against the local function', () => {
  it('send the call name and the variables in their order', async () => {
    const [sent] = await sentCalls(() =>
      MakePaymentMpesaCall.call({
        amount: '105.0',
        phone: '840000001',
        reference1: nextReference(),
        ...credentials,
      }),
    );
    const call = sent as { callName: string; variables: Record<string, unknown> };
    expect(call.callName).toBe('MakePaymentMpesaCall');
    expect(Object.keys(call.variables)).toEqual([
      'amount',
      'phone',
      'reference1',
      'cID',
      'cm',
      'lost',
    ]);
  });

  it('give the exact success text of a payment', async () => {
    const response = await MakePaymentMpesaCall.call({
      amount: '638.6',
      phone: '841234567',
      reference1: await pendingPurchase(),
      ...credentials,
    });
    expect(response.statusCode).toBe(200);
    expect(response.succeeded).toBe(true);
    expect(response.bodyText).toBe(SUCCESS_TEXT);
  });

  it('give the provider status of a refused payment', async () => {
    const reference1 = await pendingPurchase();
    const response = await MakePaymentMpesaCall.call({
      amount: '638.6',
      phone: '840000001',
      reference1,
      ...credentials,
    });
    expect(response.succeeded).toBe(false);
    expect(response.statusCode).toBe(401);
    expect(response.bodyText).not.toBe(SUCCESS_TEXT);
    const transactions = VerificarCall.data((await VerificarCall.call(credentials)).jsonBody);
    expect(
      transactions?.some((one) => (one as { reference?: string }).reference === reference1),
    ).toBe(true);
  });

  it("send the signed-in customer's session in the backend's own header, and none once signed out", async () => {
    const headers = async () => {
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      await VerificarCall.call(credentials);
      const init = fetchSpy.mock.calls.find(([input]) => String(input).endsWith('/api'))?.[1];
      fetchSpy.mockRestore();
      return new Headers(init?.headers);
    };
    await signedInCustomer(null);
    const { data } = await SupaFlow.client.auth.getSession();
    const sent = await headers();
    expect(sent.get('x-backend-authorization')).toBe(`Bearer ${data.session?.access_token}`);
    // The platform's own sign-in header stays free: a deployed function would take it for its own.
    expect(sent.get('authorization')).toBeNull();
    await SupaFlow.client.auth.signOut();
    expect((await headers()).get('x-backend-authorization')).toBeNull();
  });

  it('send a missing Free Fire ID as null', async () => {
    const replies: ApiCallResponse[] = [];
    const [sent] = await sentCalls(async () => {
      replies.push(await IdVerificationFfCall.call({}));
    });
    expect(sent).toEqual({ callName: 'IdVerificationFfCall', variables: { userId: null } });
    expect(replies[0].succeeded).toBe(false);
    expect(IdVerificationCall.error(replies[0].jsonBody)).toBe(true);
    expect(IdVerificationCall.username(replies[0].jsonBody)).toBeNull();
  });

  it('give the search results as a list of structs', async () => {
    const response = await SearchAllCall.call({ searchString: 'a', apiKey: 'k', token: 't' });
    expect(response.succeeded).toBe(true);
    expect(Array.isArray(response.jsonBody)).toBe(true);
    const results = (response.jsonBody as unknown[]).map(SearchStruct.maybeFromMap);
    expect(results.every((result) => result instanceof SearchStruct)).toBe(true);
  });

  it('give the status the function answers for a call it does not know', async () => {
    const response = ApiCallResponse.fromCloudCallResponse(
      await makeCloudCall({ callName: 'NoSuchCall', variables: {} }),
    );
    expect(response.statusCode).toBe(404);
  });
});

describe('failed cloud calls', () => {
  it('print the function error in one group of lines and give status 400', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // More than the function accepts in one call: refused by the protocol.
    const response = await SearchAllCall.call({
      searchString: 'x'.repeat(70_000),
      apiKey: 'api-key-secret',
      token: 'token-secret',
    });
    expect([response.statusCode, response.jsonBody, response.succeeded]).toEqual([
      400,
      null,
      false,
    ]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(
      /^Cloud call error!\nCode: invalid-argument\nDetails: null\nMessage: Bad Request/,
    );
  });

  it('print any other failure on one line, without the credentials it carried', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reply = await makeCloudCall({
      callName: 'VerificarCall',
      variables: { lost: 'lost-secret', cID: 'c-id-secret', extra: BigInt(5) },
    });
    expect(reply).toEqual({});
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    expect(line).toMatch(/^Cloud call error: /);
    expect(line).not.toContain('lost-secret');
    expect(line).not.toContain('c-id-secret');
  });
});
