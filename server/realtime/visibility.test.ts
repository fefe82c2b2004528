// Who is sent a change, as the table's grants and policies stand when it is made: nothing reaches
// a subscriber the database would not show the row to, however subscribers are grouped.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { eventually } from '../testing/eventually.ts';
import { RealtimeSocket } from '../testing/realtime_socket.ts';
import { type SigningBackend, signingBackend } from '../testing/signing_backend.ts';
import { realtimeHubFor } from './routes.ts';

const TABLE = 'rt_notes';
const every = (filter?: string) => ({ event: '*', schema: 'public', table: TABLE, filter });

describe('which subscribers a change reaches', () => {
  let backend: SigningBackend;
  let alice: { sub: string; token: string };
  let bob: { sub: string; token: string };
  let next = 0;
  const sockets: RealtimeSocket[] = [];

  beforeAll(async () => {
    backend = await signingBackend();
    await backend.db.exec(`
      create table public.${TABLE} (
        id bigint primary key, uid uuid not null, body text, secret text, shared boolean default false
      );
      alter table public.${TABLE} enable row level security;
      grant select (id, uid, body, shared) on public.${TABLE} to authenticated;
      grant all on public.${TABLE} to service_role;
      create policy "own notes" on public.${TABLE} for select to authenticated
        using (uid = auth.uid());
      select zelvanta_changes.capture('public.${TABLE}');
    `);
    alice = await backend.userToken();
    bob = await backend.userToken();
  });
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.close();
    await eventually(
      () => realtimeHubFor(backend.db)?.stats().connections === 0,
      'clients to leave',
    );
  });
  afterAll(() => backend?.stop());

  async function open() {
    const socket = await RealtimeSocket.open(backend);
    sockets.push(socket);
    return socket;
  }

  async function joined(socket: RealtimeSocket, topic: string, bindings: object[], token?: string) {
    const reply = await socket.join(topic, bindings, token);
    expect(reply).toMatchObject({ status: 'ok' });
  }

  async function note(
    owner: string,
    body: string,
    values: { secret?: string; shared?: boolean } = {},
  ) {
    const id = ++next;
    await backend.db.query(
      `insert into public.${TABLE} (id, uid, body, secret, shared) values ($1, $2, $3, $4, $5)`,
      [id, owner, body, values.secret ?? null, values.shared ?? false],
    );
    return id;
  }

  /** Every change of the table on this connection, marked by a service-role channel beside them. */
  async function watchedWithMarker(socket: RealtimeSocket) {
    await joined(socket, 'marker', [every()], backend.serviceRoleKey);
    return async (label: string) => {
      await note(bob.sub, label);
      // Frames of one connection come in order: what the earlier changes brought has come.
      await socket.change('marker', (record) => record.body === label, label);
    };
  }

  const bodies = (socket: RealtimeSocket, topic: string) =>
    socket.changes(topic).map((f) => (f[4].data as { record: { body: string } }).record.body);

  it('never meets a filter on a column the subscriber may not select', async () => {
    const socket = await open();
    await joined(socket, 'hidden', [every('secret=eq.x')], alice.token);
    await joined(socket, 'shown', [every('body=eq.visível')], alice.token);
    const marker = await watchedWithMarker(socket);
    await note(alice.sub, 'visível', { secret: 'x' });
    await marker('after the filters');
    expect(socket.changes('hidden')).toEqual([]);
    expect(bodies(socket, 'shown')).toEqual(['visível']);
    // Nor is the column itself sent.
    expect((socket.changes('shown')[0][4].data as { record: object }).record).not.toHaveProperty(
      'secret',
    );
  });

  it("never meets a delete's filter on a key column the subscriber may not select", async () => {
    await backend.db.exec(`
      create table public.rt_codes (code text primary key, body text);
      grant select (body) on public.rt_codes to authenticated;
      grant all on public.rt_codes to service_role;
      select zelvanta_changes.capture('public.rt_codes');
    `);
    const socket = await open();
    const codes = (filter?: string) => ({
      event: 'DELETE',
      schema: 'public',
      table: 'rt_codes',
      filter,
    });
    await joined(socket, 'guess', [codes('code=eq.K-1')], alice.token);
    await joined(socket, 'service', [codes()], backend.serviceRoleKey);
    await backend.db.query(`insert into public.rt_codes values ('K-1', 'um'), ('K-2', 'dois')`);
    await backend.db.query(`delete from public.rt_codes where code = 'K-1'`);
    // A later change on the same connection: what the first one brought has come before it.
    await backend.db.query(`delete from public.rt_codes where code = 'K-2'`);
    await socket.next((f) => {
      const data = f[4].data as { old_record?: { code?: string } } | undefined;
      return f[2] === 'realtime:service' && data?.old_record?.code === 'K-2';
    }, 'the later delete on the service channel');
    expect(socket.changes('guess')).toEqual([]);
  });

  it('follows a grant taken away and given back while subscribed', async () => {
    const socket = await open();
    await joined(socket, 'notes', [every()], alice.token);
    const marker = await watchedWithMarker(socket);
    await note(alice.sub, 'antes');
    await marker('granted');
    await backend.db.exec(`revoke select on public.${TABLE} from authenticated`);
    await note(alice.sub, 'sem direito');
    await marker('revoked');
    await backend.db.exec(
      `grant select (id, uid, body, shared) on public.${TABLE} to authenticated`,
    );
    await note(alice.sub, 'de novo');
    await marker('granted again');
    expect(bodies(socket, 'notes')).toEqual(['antes', 'de novo']);
  });

  it("follows the table's policies as they change, sending nobody another customer's rows", async () => {
    const socket = await open();
    await joined(socket, 'alice', [every()], alice.token);
    await joined(socket, 'bob', [every()], bob.token);
    const marker = await watchedWithMarker(socket);
    await note(alice.sub, 'só dela');
    await marker('owners only');
    // A second policy shows shared notes to every customer: no longer owners only.
    await backend.db.exec(
      `create policy "shared notes" on public.${TABLE} for select to authenticated using (shared)`,
    );
    await note(alice.sub, 'partilhada', { shared: true });
    await note(alice.sub, 'ainda só dela');
    await marker('with shared notes');
    await backend.db.exec(`drop policy "shared notes" on public.${TABLE}`);
    await note(alice.sub, 'já não partilhada', { shared: true });
    await marker('owners only again');
    expect(bodies(socket, 'alice')).toEqual([
      'só dela',
      'partilhada',
      'ainda só dela',
      'já não partilhada',
    ]);
    expect(bodies(socket, 'bob')).toEqual([
      'owners only',
      'partilhada',
      'with shared notes',
      'owners only again',
    ]);
  });

  it("splits a change's checks into calls that let other queries take the database between them", async () => {
    const socket = await open();
    // One customer, a hundred filters: a hundred checks of one change.
    const filters = Array.from({ length: 100 }, (_, i) => every(`id=neq.${-i - 1}`));
    await joined(socket, 'many', filters, alice.token);
    const { db } = backend;
    const original = db.batch;
    const order: string[] = [];
    db.batch = async (statements, options) => {
      const checking = statements.some((s) => s.sql.includes('visible_changes'));
      // Another request, asking for the database while the first call has it.
      if (checking && !order.includes('checks')) {
        void db.query('select 1').then(() => order.push('other query'));
      }
      const results = await original.call(db, statements, options);
      if (checking) order.push('checks');
      return results;
    };
    try {
      await note(alice.sub, 'muitos filtros');
      const frame = await socket.change('many', (r) => r.body === 'muitos filtros', 'the change');
      expect(frame[4].ids).toHaveLength(100);
    } finally {
      db.batch = original;
    }
    expect(order.filter((step) => step === 'checks')).toHaveLength(2);
    expect(order.indexOf('other query')).toBeLessThan(order.lastIndexOf('checks'));
  });
});
