// Showing that nothing more arrived on a realtime connection without sitting out a pause: one
// connection gets its changes in the order they were made, so once a mark written now has reached
// it, every change made before the mark has too.

import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { Queryable } from '../db/database.ts';
import { eventually } from './eventually.ts';

const MARKS = 'rt_marks';

/** The table of marks (once per database): every role may read it, realtime carries its changes. */
export async function createMarks(db: Queryable): Promise<void> {
  await db.exec(`
    create table public.${MARKS} (mark text primary key);
    grant select on public.${MARKS} to anon, authenticated;
    select zelvanta_changes.capture('public.${MARKS}');
  `);
}

/** Resolves once every change made so far has reached `supabase`'s realtime connection. */
export async function caughtUp(db: Queryable, supabase: SupabaseClient): Promise<void> {
  const mark = randomUUID();
  let arrived = false;
  const channel = supabase.channel(`public:${MARKS}:${mark}`);
  await new Promise<void>((resolve, reject) => {
    channel
      .on(
        'postgres_changes' as never,
        { event: 'INSERT', schema: 'public', table: MARKS, filter: `mark=eq.${mark}` },
        () => {
          arrived = true;
        },
      )
      .subscribe((status: string, error?: Error) => {
        if (status === 'SUBSCRIBED') resolve();
        else if (status !== 'CLOSED') reject(error ?? new Error(status));
      });
  });
  await db.query(`insert into public.${MARKS} (mark) values ($1)`, [mark]);
  await eventually(() => arrived, 'a mark written after the changes');
  // Left without waiting for the backend, as the client leaves: its channel count follows later.
  await supabase.removeChannel(channel);
}
