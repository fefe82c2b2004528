import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HostedProject, pushedProject } from '../../server/schema/hosted_project.ts';
import {
  rewritePictureAddresses,
  SEEDED_PICTURE_PATH,
  storageAddress,
} from './picture_addresses.ts';

const PROJECT = 'https://abcdefghijklmnop.supabase.co';

describe('picture addresses of a hosted project', () => {
  let project: HostedProject;
  beforeAll(async () => {
    project = await pushedProject();
  });
  afterAll(() => project?.dispose());

  const iconOf = async (name: string) =>
    (
      await project.admin.query<{ icon: string }>(`select icon from "All_games" where name = $1`, [
        name,
      ])
    ).rows[0].icon;

  it('name the project storage address in every seeded row, once', async () => {
    const { rows } = await project.admin.query<{ name: string; icon: string }>(
      `select name, icon from "All_games" order by id limit 1`,
    );
    const [{ name, icon }] = rows;
    expect(icon.startsWith(SEEDED_PICTURE_PATH)).toBe(true);

    const changed = await project.migrator.transaction((tx) =>
      rewritePictureAddresses(tx, PROJECT),
    );
    expect(changed).toBeGreaterThan(400);
    expect(await iconOf(name)).toBe(
      `${PROJECT}/storage/v1/object/public/${icon.slice(SEEDED_PICTURE_PATH.length)}`,
    );
    const left = await project.admin.query<{ n: number }>(
      `select count(*)::int as n from (select to_jsonb(t) as row from "All_games" t) r
        where r.row::text like '%"/storage/v1/object/public/%'`,
    );
    expect(left.rows[0].n).toBe(0);
    expect(await project.migrator.transaction((tx) => rewritePictureAddresses(tx, PROJECT))).toBe(
      0,
    );
  });

  it.each([
    ['https://abc.supabase.co/', 'https://abc.supabase.co/storage/v1/object/public/'],
    ['http://127.0.0.1:54321', 'http://127.0.0.1:54321/storage/v1/object/public/'],
  ])('take %s as the project URL', (url, address) => {
    expect(storageAddress(url)).toBe(address);
  });

  it.each([
    'abc.supabase.co',
    'ftp://abc.supabase.co',
    'https://abc.supabase.co/storage/v1',
    'https://user:pw@abc.supabase.co',
  ])('refuse %s', (url) => {
    expect(() => storageAddress(url)).toThrow();
  });
});
