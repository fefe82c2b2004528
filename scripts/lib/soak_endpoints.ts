// Bad input for the backend's endpoints: malformed, oversized and hostile requests to the REST,
// storage, accounts and callable endpoints, as a signed-in customer. Each one must be answered
// with that protocol's own error (never a server error, a dropped connection or a silent write),
// or, where the input is only odd, with an ordinary answer; and the backend must still answer
// afterwards.

import { request } from 'node:http';
import { connect } from 'node:net';
import type { Queryable } from '../../server/db/database.ts';
import { BACKEND_TOKEN_HEADER } from '../../server/functions/callable.ts';

export type Area = 'rest' | 'storage' | 'auth' | 'callable';

export interface EndpointTarget {
  url: string;
  anonKey: string;
  projectId: string;
  /** A signed-in customer: its id and access token. */
  customer: { uid: string; token: string };
}

interface Probe {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

interface EndpointCase {
  area: Area;
  name: string;
  request: (target: EndpointTarget) => Probe;
  /** 'error': a 4xx in the protocol's shape; 'any': that, or an ordinary 2xx answer. */
  expect: 'error' | 'any';
  /** A refusal before the protocol is reached (URL or headers too large) counts as an error. */
  transport?: boolean;
}

export interface EndpointResult {
  area: Area;
  name: string;
  status: number | string;
  ok: boolean;
  problem: string | null;
}

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const bigText = (bytes: number) => 'x'.repeat(bytes);
const SCRIPT = '<script>alert(1)</script>';
/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function customerHeaders(target: EndpointTarget, json = true): Record<string, string> {
  return {
    apikey: target.anonKey,
    authorization: `Bearer ${target.customer.token}`,
    ...(json ? { 'content-type': 'application/json' } : {}),
  };
}

const rest = (
  name: string,
  method: string,
  path: string,
  body?: string,
  expect: 'error' | 'any' = 'error',
  extraHeaders: Record<string, string> = {},
): EndpointCase => ({
  area: 'rest',
  name,
  expect,
  request: (t) => ({ method, path, body, headers: { ...customerHeaders(t), ...extraHeaders } }),
});

const auth = (name: string, path: string, body: string, method = 'POST'): EndpointCase => ({
  area: 'auth',
  name,
  expect: 'error',
  request: (t) => ({
    method,
    path,
    body: method === 'GET' ? undefined : body,
    headers: { apikey: t.anonKey, 'content-type': 'application/json' },
  }),
});

const call = (name: string, body: string, expect: 'error' | 'any' = 'error'): EndpointCase => ({
  area: 'callable',
  name,
  expect,
  request: (t) => ({
    method: 'POST',
    path: `/${t.projectId}/us-central1/api`,
    body,
    headers: {
      'content-type': 'application/json',
      [BACKEND_TOKEN_HEADER]: `Bearer ${t.customer.token}`,
    },
  }),
});

const payment = (variables: Record<string, unknown>) =>
  JSON.stringify({ data: { callName: 'MakePaymentMpesaCall', variables } });

const upload = (
  name: string,
  path: (t: EndpointTarget) => string,
  body: Uint8Array | string,
  contentType = 'image/png',
): EndpointCase => ({
  area: 'storage',
  name,
  expect: 'error',
  request: (t) => ({
    method: 'POST',
    path: `/storage/v1/object/${path(t)}`,
    body,
    headers: { ...customerHeaders(t, false), 'content-type': contentType, 'x-upsert': 'false' },
  }),
});

export const ENDPOINT_CASES: readonly EndpointCase[] = [
  // REST: bodies
  rest('malformed JSON', 'POST', '/rest/v1/COMPRAS', '{"uid":'),
  rest('JSON text, not a row', 'POST', '/rest/v1/COMPRAS', '"Sucesso"'),
  rest('JSON number, not a row', 'POST', '/rest/v1/COMPRAS', '42'),
  rest('list of numbers', 'POST', '/rest/v1/COMPRAS', '[1,2,3]'),
  rest('nested 100 000 deep', 'POST', '/rest/v1/COMPRAS', nested(100_000)),
  rest('2 MB body', 'POST', '/rest/v1/COMPRAS', JSON.stringify({ produto: bigText(2 << 20) })),
  rest(
    'NUL in a text',
    'POST',
    '/rest/v1/COMPRAS',
    '{"produto":"a\\u0000b","status":"Pendente","ver2":"false"}',
  ),
  rest('unknown column', 'POST', '/rest/v1/COMPRAS', '{"nope":1}'),
  rest(
    'wrong kind in a column',
    'POST',
    '/rest/v1/COMPRAS',
    '{"valor":"muito","status":"Pendente","ver2":"false"}',
  ),
  {
    ...rest("another customer's uid", 'POST', '/rest/v1/COMPRAS', ''),
    request: (t) => ({
      method: 'POST',
      path: '/rest/v1/COMPRAS',
      headers: customerHeaders(t),
      body: JSON.stringify({
        uid: '00000000-0000-4000-8000-000000000000',
        status: 'Pendente',
        ver2: 'false',
      }),
    }),
  },
  rest('delivered by the customer', 'POST', '/rest/v1/COMPRAS', '', 'error'),
  rest(
    'update of every row',
    'PATCH',
    '/rest/v1/COMPRAS',
    '{"status":"Sucesso","gift_code":"FREE"}',
    'any',
  ),
  rest('delete of every row', 'DELETE', '/rest/v1/COMPRAS', undefined, 'any'),
  rest('catalogue write', 'POST', '/rest/v1/Fortnite', '{"produto":"1000 V-Bucks","price":1}'),
  // REST: filters and names
  rest('filter with SQL', 'GET', '/rest/v1/COMPRAS?id=eq.1;drop%20table%20%22COMPRAS%22'),
  rest('filter or 1=1', 'GET', '/rest/v1/COMPRAS?id=eq.1%20or%201=1'),
  rest('quote in a text filter', 'GET', "/rest/v1/COMPRAS?uid=eq.'%20or%20''='", undefined, 'any'),
  rest(
    'script in a filter',
    'GET',
    `/rest/v1/COMPRAS?produto=eq.${encodeURIComponent(SCRIPT)}`,
    undefined,
    'any',
  ),
  rest('NUL in a filter', 'GET', '/rest/v1/COMPRAS?produto=eq.a%00b'),
  rest('unknown operator', 'GET', '/rest/v1/COMPRAS?id=evil.1'),
  rest('embedded other schema', 'GET', '/rest/v1/COMPRAS?select=*,auth.users(*)'),
  rest('function in select', 'GET', '/rest/v1/COMPRAS?select=id,pg_sleep(5)'),
  rest('quoted column', 'GET', '/rest/v1/COMPRAS?select=%22id%22%22;--'),
  rest('order with SQL', 'GET', '/rest/v1/COMPRAS?order=id.desc;select%201'),
  rest('negative limit', 'GET', '/rest/v1/COMPRAS?limit=-1'),
  rest('limit not a number', 'GET', '/rest/v1/COMPRAS?limit=tudo'),
  rest('limit past 64 bits', 'GET', '/rest/v1/COMPRAS?limit=99999999999999999999999'),
  rest(
    'list of 2 000 values',
    'GET',
    `/rest/v1/COMPRAS?id=in.(${Array.from({ length: 2000 }, (_, i) => i).join(',')})`,
    undefined,
    'any',
  ),
  {
    ...rest('URL of 100 kB', 'GET', `/rest/v1/COMPRAS?produto=eq.${bigText(100_000)}`),
    transport: true,
  },
  rest('system table', 'GET', '/rest/v1/pg_authid'),
  rest('accounts table by path', 'GET', '/rest/v1/..%2Fauth.users'),
  rest('schema not exposed', 'GET', '/rest/v1/users', undefined, 'error', {
    'accept-profile': 'auth',
  }),
  rest('bad range', 'GET', '/rest/v1/COMPRAS', undefined, 'any', { range: '999999999999-0' }),
  {
    area: 'rest',
    name: 'forged token',
    expect: 'error',
    request: (t) => ({
      method: 'GET',
      path: '/rest/v1/COMPRAS',
      headers: {
        apikey: t.anonKey,
        authorization: 'Bearer eyJhbGciOiJub25lIn0.eyJyb2xlIjoic2VydmljZV9yb2xlIn0.',
      },
    }),
  },
  // Storage
  upload('path with ..', (t) => `profile_images/${t.customer.uid}/../../x.png`, PNG),
  upload('encoded ..', (t) => `profile_images/${t.customer.uid}/%2e%2e/%2e%2e/x.png`, PNG),
  upload('NUL in the name', (t) => `profile_images/${t.customer.uid}/a%00.png`, PNG),
  upload('unknown bucket', () => 'no_such_bucket/x.png', PNG),
  upload(
    'hostile bucket',
    () => `${encodeURIComponent("x'; drop table storage.objects; --")}/x.png`,
    PNG,
  ),
  upload('script as a picture', (t) => `profile_images/${t.customer.uid}/x.png`, SCRIPT),
  upload(
    'HTML as a picture',
    (t) => `profile_images/${t.customer.uid}/x.html`,
    SCRIPT,
    'text/html',
  ),
  upload(
    '6 MB picture',
    (t) => `profile_images/${t.customer.uid}/big.png`,
    Buffer.concat([PNG, Buffer.alloc(6 << 20)]),
  ),
  upload(
    'broken multipart',
    (t) => `profile_images/${t.customer.uid}/m.png`,
    '--x\r\nContent-Disposition: form-data; name=""\r\n\r\n',
    'multipart/form-data; boundary=x',
  ),
  {
    area: 'storage',
    name: 'read with ..',
    expect: 'error',
    request: () => ({
      method: 'GET',
      path: '/storage/v1/object/public/App_images/..%2F..%2Fpackage.json',
    }),
  },
  {
    area: 'storage',
    name: 'read with NUL',
    expect: 'error',
    request: () => ({ method: 'GET', path: '/storage/v1/object/public/App_images/a%00b.png' }),
  },
  // Accounts
  auth('malformed JSON', '/auth/v1/signup', '{"email":'),
  auth('e-mail as a list', '/auth/v1/signup', '{"email":["a@b.co"],"password":"segredo1"}'),
  auth(
    'password as an object',
    '/auth/v1/signup',
    '{"email":"odd@example.com","password":{"$gt":""}}',
  ),
  auth(
    'script as an e-mail',
    '/auth/v1/signup',
    JSON.stringify({ email: SCRIPT, password: 'segredo1' }),
  ),
  auth(
    '70 kB body',
    '/auth/v1/signup',
    JSON.stringify({ email: 'big@example.com', password: bigText(70_000) }),
  ),
  auth(
    'nested 5 000 deep',
    '/auth/v1/signup',
    `{"email":"deep@example.com","data":${nested(5000)}}`,
  ),
  auth('unknown grant', '/auth/v1/token?grant_type=%00', '{}'),
  auth(
    'hostile refresh token',
    '/auth/v1/token?grant_type=refresh_token',
    JSON.stringify({ refresh_token: "' or 1=1 --" }),
  ),
  auth(
    'sign-in with a list',
    '/auth/v1/token?grant_type=password',
    '{"email":"cliente1@zelvanta.local","password":["a"]}',
  ),
  {
    area: 'auth',
    name: 'forged token',
    expect: 'error',
    request: (t) => ({
      method: 'GET',
      path: '/auth/v1/user',
      headers: { apikey: t.anonKey, authorization: 'Bearer not.a.token' },
    }),
  },
  {
    area: 'auth',
    name: 'script link to follow',
    expect: 'error',
    request: (t) => ({
      method: 'GET',
      path: `/auth/v1/verify?token=x&type=recovery&redirect_to=${encodeURIComponent('javascript:alert(1)')}`,
      headers: { apikey: t.anonKey },
    }),
  },
  // Callable
  call('malformed JSON', '{"data":'),
  call('no data member', '{"callName":"VerificarCall"}'),
  call('data as a text', '{"data":"MakePaymentMpesaCall"}'),
  call('unknown call', '{"data":{"callName":"DropEverything","variables":{}}}'),
  call('call name as a list', '{"data":{"callName":["MakePaymentMpesaCall"],"variables":{}}}'),
  call('variables as a list', '{"data":{"callName":"MakePaymentMpesaCall","variables":[1,2]}}'),
  call('amount as an object', payment({ amount: { $gt: 0 }, phone: '841234567', reference1: '1' })),
  call('phone as a list', payment({ amount: '10.0', phone: ['841234567'], reference1: '1' })),
  call(
    'script as a reference',
    payment({ amount: '10.0', phone: '841234567', reference1: SCRIPT }),
  ),
  call(
    'reference of 10 000 characters',
    payment({ amount: '10.0', phone: '841234567', reference1: bigText(10_000) }),
  ),
  call('negative amount', payment({ amount: '-638.6', phone: '841234567', reference1: '2026' })),
  call('nested 5 000 deep', `{"data":${nested(5000)}}`),
  call('100 kB body', payment({ amount: '1.0', phone: '841234567', reference1: bigText(100_000) })),
  {
    area: 'callable',
    name: 'forged token',
    expect: 'error',
    request: (t) => ({
      method: 'POST',
      path: `/${t.projectId}/us-central1/api`,
      body: '{"data":{"callName":"VerificarCall","variables":{}}}',
      headers: { 'content-type': 'application/json', [BACKEND_TOKEN_HEADER]: 'Bearer x.y.z' },
    }),
  },
  {
    area: 'callable',
    name: 'text body',
    expect: 'error',
    request: (t) => ({
      method: 'POST',
      path: `/${t.projectId}/us-central1/api`,
      body: 'callName=MakePaymentMpesaCall',
      headers: {
        'content-type': 'text/plain',
        [BACKEND_TOKEN_HEADER]: `Bearer ${t.customer.token}`,
      },
    }),
  },
];

/** The delivered-by-the-customer case needs the customer's id in its body. */
function bodyOf(c: EndpointCase, target: EndpointTarget, probe: Probe): Probe {
  if (c.area === 'rest' && c.name === 'delivered by the customer') {
    return {
      ...probe,
      body: JSON.stringify({
        uid: target.customer.uid,
        status: 'Sucesso',
        ver2: 'true',
        gift_code: 'FREE-CODE',
        rembolso: true,
      }),
    };
  }
  return probe;
}

/** Why the answer is not the protocol's own error, or null when it is. */
function shapeProblem(area: Area, status: number, body: unknown): string | null {
  const object =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : null;
  const text = (key: string) => typeof object?.[key] === 'string';
  switch (area) {
    case 'rest':
      return text('code') &&
        text('message') &&
        'details' in (object ?? {}) &&
        'hint' in (object ?? {})
        ? null
        : 'not a PostgREST error body';
    case 'auth':
      return text('msg') || text('error_description') || text('message')
        ? null
        : 'not an accounts error body';
    case 'storage':
      return text('statusCode') && text('error') && text('message')
        ? null
        : 'not a storage error body';
    case 'callable': {
      const error = object?.error as Record<string, unknown> | undefined;
      const result = object?.result as Record<string, unknown> | undefined;
      if (error && typeof error.status === 'string' && typeof error.message === 'string')
        return null;
      // The function's own refusal, inside an answered call.
      if (status === 200 && typeof result?.statusCode === 'number' && result.statusCode >= 400)
        return null;
      return 'not a callable error';
    }
  }
}

interface Answer {
  status: number;
  body: unknown;
  location: string | null;
}

/** Sends the probe as it is: the path unnormalised (a browser would resolve its dot segments). */
function send(target: EndpointTarget, probe: Probe): Promise<Answer> {
  const { hostname, port } = new URL(target.url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: hostname,
        port: Number(port),
        method: probe.method,
        path: probe.path,
        headers: probe.headers,
        timeout: 30_000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks).toString('utf8');
          let body: unknown = raw;
          try {
            body = JSON.parse(raw);
          } catch {
            // Not JSON: judged as it is.
          }
          const location = res.headers.location ?? null;
          resolve({ status: res.statusCode ?? 0, body, location });
        });
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error('no answer in 30 s')));
    req.on('error', reject);
    req.end(probe.body);
  });
}

/** The backend still answers an ordinary read. */
export async function stillUp(target: EndpointTarget): Promise<boolean> {
  try {
    const response = await fetch(`${target.url}/rest/v1/AppInfo?select=id&limit=1`, {
      headers: { apikey: target.anonKey },
      signal: AbortSignal.timeout(10_000),
    });
    return response.status === 200;
  } catch {
    return false;
  }
}

/** A request cut short: the length announces more than arrives, then the line closes. */
function truncatedRequest(target: EndpointTarget): Promise<void> {
  const { hostname, port } = new URL(target.url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => {
      socket.write(
        `POST /rest/v1/COMPRAS HTTP/1.1\r\nHost: ${hostname}\r\napikey: ${target.anonKey}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"uid":"',
      );
      setTimeout(() => socket.destroy(), 100);
    });
    socket.on('close', () => resolve());
    socket.on('error', () => resolve());
  });
}

export async function probeEndpoints(target: EndpointTarget): Promise<EndpointResult[]> {
  const results: EndpointResult[] = [];
  for (const c of ENDPOINT_CASES) {
    const probe = bodyOf(c, target, c.request(target));
    let status: number | string;
    let problem: string | null = null;
    try {
      const answer = await send(target, probe);
      status = answer.status;
      const { body, location } = answer;
      if (answer.status >= 500) problem = 'a server error';
      else if (location && /^\s*javascript:/i.test(location)) problem = 'redirects to a script';
      else if (answer.status >= 400) {
        problem =
          c.transport && [413, 414, 431].includes(answer.status)
            ? null
            : shapeProblem(c.area, answer.status, body);
      } else if (answer.status >= 300) {
        problem = null;
      } else if (c.expect === 'error') {
        problem =
          c.area === 'callable'
            ? shapeProblem('callable', answer.status, body)
            : `answered ${answer.status}`;
      }
    } catch (error) {
      status = 'no answer';
      problem = (error as Error).message;
    }
    if (!(await stillUp(target)))
      problem = `${problem ? `${problem}; ` : ''}the backend stopped answering`;
    results.push({ area: c.area, name: c.name, status, ok: problem === null, problem });
  }
  await truncatedRequest(target);
  const up = await stillUp(target);
  results.push({
    area: 'rest',
    name: 'request cut short',
    status: up ? 'closed' : 'no answer',
    ok: up,
    problem: up ? null : 'the backend stopped answering',
  });
  return results;
}

/** What bad input must leave as it was: the purchases, the ledger, files, accounts, a catalogue. */
export async function writtenState(db: Queryable): Promise<string> {
  const { rows } = await db.query<{ state: string }>(
    `select concat_ws(' ',
       (select md5(coalesce(string_agg(row_to_json(c)::text, ',' order by c.id), '')) from public."COMPRAS" c),
       (select md5(coalesce(string_agg(row_to_json(f)::text, ',' order by f.id), '')) from public."Fortnite" f),
       (select count(*) from sandbox.payments),
       (select count(*) from storage.objects),
       (select count(*) from auth.users)) as state`,
  );
  return rows[0].state;
}
