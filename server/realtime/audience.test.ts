// The narrowing of a change's subscribers read off a table's policies, against the policies
// themselves: for every policy it takes as "only the owner", the database shows a row to exactly
// the subscribers the narrowing keeps; every other policy is left to the database whole.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asCaller } from '../db/claims_transaction.ts';
import { type SigningBackend, signingBackend } from '../testing/signing_backend.ts';
import { type Audience, accountIdOf, audienceOf, ownerColumn } from './audience.ts';
import { tableShape } from './changes.ts';

const OWNER = 'a0eebc99-9c0b-4ef8-bb6d-6bb9bd380a11';
const OTHER = 'b1ffcd00-0d1c-4ef9-8c7e-7cc0ce491b22';

/** Subjects a token may carry, as PostgreSQL reads them and as it does not. */
const SUBJECTS: (string | undefined)[] = [
  OWNER,
  OWNER.toUpperCase(),
  `{${OWNER}}`,
  OWNER.replaceAll('-', ''),
  'a0ee-bc99-9c0b-4ef8-bb6d-6bb9-bd38-0a11',
  ` ${OWNER}`,
  `${OWNER}x`,
  OTHER,
  'not-a-uuid',
  '',
  undefined,
];

/** Policies taken as "only the owner": the column's type and the policy's expression. */
const OWNER_POLICIES: [string, string][] = [
  ['text', 'uid = (select auth.uid())::text'],
  ['text', 'uid = auth.uid()::text'],
  ['text', '(select auth.uid())::text = uid'],
  ['uuid', 'uid = auth.uid()'],
  ['uuid', 'auth.uid() = uid'],
  ['uuid', 'uid = (select auth.uid())'],
];

describe("a table's subscribers narrowed by its policies", () => {
  let backend: SigningBackend;
  let tables = 0;

  beforeAll(async () => {
    backend = await signingBackend();
  });
  afterAll(() => backend?.stop());

  /** A table with these policies for signed-in readers, and the given owners' rows. */
  async function tableWith(type: string, policies: string[], owners: (string | null)[]) {
    const name = `rt_narrow_${++tables}`;
    await backend.db.exec(`
      create table public.${name} (id int primary key, uid ${type}, shared boolean default false);
      alter table public.${name} enable row level security;
      grant select on public.${name} to anon, authenticated;
      ${policies
        .map(
          (using, i) =>
            `create policy p${i} on public.${name} for select to authenticated using (${using});`,
        )
        .join('\n')}
    `);
    for (const [i, owner] of owners.entries()) {
      await backend.db.query(`insert into public.${name} (id, uid) values ($1, $2)`, [i, owner]);
    }
    const shape = await tableShape(backend.db, 'public', name);
    if (!shape) throw new Error('no shape');
    return { name, shape };
  }

  /** What the database itself shows this subscriber of the row: its policies, as that subscriber. */
  async function databaseShows(table: string, id: number, sub: string | undefined) {
    try {
      return await asCaller(
        backend.db,
        { role: 'authenticated', ...(sub === undefined ? {} : { sub }) },
        async (tx) => {
          const { rows } = await tx.query<{ seen: boolean }>(
            `select exists (select 1 from public.${table} where id = $1) as seen`,
            [id],
          );
          return rows[0].seen;
        },
        { readOnly: true },
      );
    } catch {
      // A subject auth.uid() cannot read: the read fails, nothing is shown.
      return false;
    }
  }

  it.each(OWNER_POLICIES)(
    'keeps exactly whom the database shows a row, for a %s column and "%s"',
    async (type, policy) => {
      const owners =
        type === 'uuid'
          ? [OWNER, OTHER, null]
          : [OWNER, OWNER.toUpperCase(), `{${OWNER}}`, OTHER, null, ''];
      const { name, shape } = await tableWith(type, [policy], owners);
      const audience = audienceOf(shape.roles.authenticated, shape.columns);
      expect(audience).toEqual({ kind: 'owner', columns: ['uid'] });
      const { rows } = await backend.db.query<{ id: number; record: string }>(
        `select id, row_to_json(t)::text as record from public.${name} t order by id`,
      );
      for (const row of rows) {
        // The narrowing reads the row as the change carries it.
        const value = (JSON.parse(row.record) as { uid: unknown }).uid;
        for (const sub of SUBJECTS) {
          const kept = typeof value === 'string' && accountIdOf(sub) === value;
          expect({ row: value, sub, kept }).toEqual({
            row: value,
            sub,
            kept: await databaseShows(name, row.id, sub),
          });
        }
      }
    },
  );

  it.each<[string, string, string[], Audience]>([
    ['a cast of the column', 'text', ['uid::uuid = auth.uid()'], { kind: 'claims' }],
    ['more than the owner', 'text', ['uid = auth.uid()::text or shared'], { kind: 'claims' }],
    ['a claim of its own', 'text', [`uid = auth.jwt() ->> 'sub'`], { kind: 'claims' }],
    [
      'one owner policy beside another kind',
      'text',
      ['uid = auth.uid()::text', 'shared'],
      { kind: 'claims' },
    ],
    ['no policy at all', 'text', [], { kind: 'nobody' }],
  ])('leaves a policy with %s to the database', async (_what, type, policies, expected) => {
    const { shape } = await tableWith(type, policies, []);
    expect(audienceOf(shape.roles.authenticated, shape.columns)).toEqual(expected);
  });

  it('asks one check for a whole role that row-level security does not bind', async () => {
    const { name, shape } = await tableWith('text', ['uid = auth.uid()::text'], []);
    // The service role bypasses row-level security; anon has the grant but no policy.
    expect(audienceOf(shape.roles.service_role, shape.columns)).toEqual({ kind: 'nobody' });
    await backend.db.exec(`grant select on public.${name} to service_role`);
    const granted = await tableShape(backend.db, 'public', name);
    expect(granted && audienceOf(granted.roles.service_role, granted.columns)).toEqual({
      kind: 'role',
    });
    expect(granted && audienceOf(granted.roles.anon, granted.columns)).toEqual({ kind: 'nobody' });
    await backend.db.exec(`alter table public.${name} disable row level security`);
    const open = await tableShape(backend.db, 'public', name);
    expect(open && audienceOf(open.roles.authenticated, open.columns)).toEqual({ kind: 'role' });
  });

  it('takes a text column only where equal text is equal bytes', () => {
    const policy = '(uid = (auth.uid())::text)';
    expect(ownerColumn(policy, [{ name: 'uid', type: 'text', deterministic: true }])).toBe('uid');
    expect(ownerColumn(policy, [{ name: 'uid', type: 'text', deterministic: false }])).toBeNull();
    expect(ownerColumn(policy, [{ name: 'uid', type: 'varchar', deterministic: true }])).toBeNull();
    expect(
      ownerColumn('("Uid" = auth.uid())', [{ name: 'Uid', type: 'uuid', deterministic: true }]),
    ).toBe('Uid');
  });
});
