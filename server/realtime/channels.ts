import type { WebSocket } from 'ws';
import type { Claims } from '../jwt/tokens.ts';
import type { Binding } from './bindings.ts';
import type { Vsn } from './protocol.ts';

export interface Connection {
  /** Unique in this process. */
  id: string;
  socket: WebSocket;
  vsn: Vsn;
  apikey: string;
  /** The client's address, by which signed-out visitors are counted. */
  address: string;
  channels: Map<string, Channel>;
  lastSeen: number;
  /** Frames of one connection are handled one after another, in order. */
  queue: Promise<void>;
}

export interface Channel {
  connection: Connection;
  topic: string;
  joinRef: string | null;
  claims: Claims;
  /** The claims as text: subscribers with equal claims share their checks. */
  claimsKey: string;
  /** Who is counted for it (an account, an address), or null for the service role. */
  client: string | null;
  bindings: Binding[];
}

const tableKey = (schema: string, table: string | null) => `${schema}\u0000${table ?? ''}`;

/** The channels with a postgres_changes binding, by the table (or the whole schema) it watches. */
export class ChannelIndex {
  private readonly watching = new Map<string, Set<Channel>>();
  /** Changes whenever a channel is added, removed or changes its token. */
  version = 0;

  /** A channel's token changed. */
  touch() {
    this.version++;
  }

  add(channel: Channel) {
    this.version++;
    for (const binding of channel.bindings) {
      const key = tableKey(binding.schema, binding.table);
      let channels = this.watching.get(key);
      if (!channels) {
        channels = new Set();
        this.watching.set(key, channels);
      }
      channels.add(channel);
    }
  }

  remove(channel: Channel) {
    this.version++;
    for (const binding of channel.bindings) {
      const key = tableKey(binding.schema, binding.table);
      const channels = this.watching.get(key);
      channels?.delete(channel);
      if (channels?.size === 0) this.watching.delete(key);
    }
  }

  get size(): number {
    return this.watching.size;
  }

  watches(schema: string, table: string): boolean {
    return this.watching.has(tableKey(schema, table)) || this.watching.has(tableKey(schema, null));
  }

  /** Channels that may want a change of this table, each once. */
  of(schema: string, table: string): Channel[] {
    const named = this.watching.get(tableKey(schema, table));
    const all = this.watching.get(tableKey(schema, null));
    if (!all) return named ? [...named] : [];
    if (!named) return [...all];
    return [...new Set([...named, ...all])];
  }
}
