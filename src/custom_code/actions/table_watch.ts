// Live changes of one table for the pages that show it: one realtime channel per table, named
// "public:" and the table, shared by every page watching it and left when the last one stops, so
// a page's live refresh ends with the page.

import { RealtimeChannel, type RealtimeClient } from '@supabase/realtime-js';
import { SupaFlow } from '../../backend/supabase/supabase.ts';
import { loadWithRetry } from '../../tessel/retry.ts';
import { forgetSharedReads } from '../../tessel/shared_reads.ts';

export interface WatchOptions {
  /** Where the changes come from, when not the public table of that name (a view's own table). */
  source?: { schema: string; table: string };
  /** Called whenever the channel starts listening: after its join, and after a reconnection. */
  onListening?: () => void;
}

export interface TableWatch {
  /** Ends this watch; the channel is left once no watch is left on it. */
  stop(): void;
}

interface Watcher {
  onChange: () => void;
  onListening?: () => void;
}

interface Shared {
  channel: RealtimeChannel;
  watchers: Set<Watcher>;
  listening: boolean;
}

const shared = new Map<string, Shared>();
const leaving = new Map<string, Promise<unknown>>();

function channelsNamed(realtime: RealtimeClient, name: string): RealtimeChannel[] {
  return realtime.getChannels().filter((channel) => channel.topic === `realtime:${name}`);
}

function open(
  realtime: RealtimeClient,
  name: string,
  table: string,
  source: { schema: string; table: string },
): Shared {
  // The client hands back a channel it still lists (a leave that timed out); make a new one.
  let channel: RealtimeChannel;
  if (channelsNamed(realtime, name).length > 0) {
    channel = new RealtimeChannel(`realtime:${name}`, { config: {} }, realtime);
    realtime.channels.push(channel);
  } else {
    channel = realtime.channel(name);
  }
  const entry: Shared = { channel, watchers: new Set(), listening: false };
  // A read of the table sent before the change (or before the join) may answer from before it:
  // the watchers' reads go out anew instead of joining it.
  channel
    .on('postgres_changes', { event: '*', ...source }, () => {
      forgetSharedReads(table);
      for (const watcher of [...entry.watchers]) watcher.onChange();
    })
    .subscribe((status) => {
      entry.listening = status === 'SUBSCRIBED';
      if (!entry.listening) return;
      forgetSharedReads(table);
      for (const watcher of [...entry.watchers]) watcher.onListening?.();
    });
  return entry;
}

/** Calls `onChange` at every change of the table (insert, update, delete) until `stop`. */
export function watchTable(
  table: string,
  onChange: () => void,
  options: WatchOptions = {},
): TableWatch {
  const name = `public:${table}`;
  const source = options.source ?? { schema: 'public', table };
  const watcher: Watcher = { onChange, onListening: options.onListening };
  let stopped = false;
  let entry: Shared | undefined;

  const started = (async () => {
    // The channel joins once the client has come (its code may have to be fetched again).
    const realtime = await loadWithRetry(() => SupaFlow.client.realtime());
    await leaving.get(name);
    if (stopped) return;
    entry = shared.get(name);
    if (!entry) {
      // Channels of this name opened elsewhere are renewed, as every watching page expects.
      await Promise.all(channelsNamed(realtime, name).map((c) => realtime.removeChannel(c)));
      if (stopped) return;
      entry = shared.get(name) ?? open(realtime, name, table, source);
      shared.set(name, entry);
    }
    entry.watchers.add(watcher);
    if (entry.listening) watcher.onListening?.();
  })().catch((error: unknown) => {
    console.error(error);
  });

  return {
    stop() {
      if (stopped) return;
      stopped = true;
      void started.then(() => {
        if (!entry) return;
        entry.watchers.delete(watcher);
        if (entry.watchers.size > 0 || shared.get(name) !== entry) return;
        shared.delete(name);
        const { channel } = entry;
        const left: Promise<unknown> = SupaFlow.client
          .realtime()
          .then((realtime) => realtime.removeChannel(channel))
          .catch(() => undefined)
          .finally(() => {
            if (leaving.get(name) === left) leaving.delete(name);
          });
        leaving.set(name, left);
      });
    },
  };
}
