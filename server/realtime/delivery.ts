// From captured changes to postgres_changes frames. Changes that arrive while earlier ones are being
// checked wait and are then checked together: each subscriber's claims are checked once for all the
// changes of a batch, so the work per change falls as the rate rises. The table's policies narrow
// whom each change is checked for (audience.ts); the check, as each subscriber, decides.

import type { Database } from '../db/database.ts';
import type { Claims, Role } from '../jwt/tokens.ts';
import type { Binding, ChangeType } from './bindings.ts';
import {
  type Change,
  changeData,
  qualified,
  readBack,
  type TableShape,
  tableShape,
  visibleChanges,
} from './changes.ts';
import type { Channel, Connection } from './channels.ts';
import { groupChannels, groupsToAsk, type TableGroups } from './groups.ts';
import { encodeRawFrame } from './protocol.ts';

/** What the delivery needs of the realtime service. */
export interface Subscribers {
  /** Channels with a binding on this table or its whole schema. */
  of(schema: string, table: string): Channel[];
  /** Whether anyone watches this table at all. */
  watches(schema: string, table: string): boolean;
  /** A number that changes whenever a channel joins, leaves or changes its token. */
  version(): number;
  /** Whether the channel is still joined (it may have left or been replaced meanwhile). */
  isCurrent(channel: Channel): boolean;
  /** Ends a channel whose token has expired, telling its client why. */
  expire(channel: Channel): Promise<void>;
  send(connection: Connection, text: string): void;
}

export interface DeliveryOptions {
  /** Batches whose checks may run at once (their frames still go out in the order of the changes). */
  overlapping: number;
  /** Checks answered by one database call, one transaction. */
  checksPerCall: number;
}

/** Changes one batch takes at most. */
const MAX_BATCH = 1000;

const isExpired = (claims: Claims) =>
  typeof claims.exp === 'number' && claims.exp * 1000 <= Date.now();

const wants = (event: Binding['event'], type: ChangeType) => event === '*' || event === type;

type Frames = { connection: Connection; channel: Channel; text: string }[];

export class ChangeDelivery {
  private pending: Change[] = [];
  private running = 0;
  private sent: Promise<void> = Promise.resolve();
  private closed = false;
  /** Each watched table's subscribers in groups, kept while they stand. */
  private readonly groups = new Map<string, TableGroups>();

  constructor(
    private readonly db: Database,
    private readonly subscribers: Subscribers,
    private readonly options: DeliveryOptions,
    private readonly log: (line: string) => void,
  ) {}

  add(change: Change) {
    if (this.closed || !this.subscribers.watches(change.schema, change.table)) return;
    this.pending.push(change);
    this.pump();
  }

  /** Lets go of the subscribers' groups, so that channels which left are not held on to. */
  forget() {
    this.groups.clear();
  }

  /** Takes no more changes and waits for those under way. */
  async close() {
    this.closed = true;
    this.pending = [];
    await this.sent;
  }

  private pump() {
    while (this.running < this.options.overlapping && this.pending.length > 0) {
      const batch = this.pending.splice(0, MAX_BATCH);
      this.running++;
      const prepared = this.prepare(batch);
      prepared
        .catch(() => {})
        .finally(() => {
          this.running--;
          this.pump();
        });
      this.sent = this.sent
        .then(async () => this.send(await prepared))
        .catch((error) =>
          this.log(`realtime: ${error instanceof Error ? error.message : String(error)}`),
        );
    }
  }

  private send(frames: Frames[]) {
    for (const changeFrames of frames) {
      for (const { connection, channel, text } of changeFrames) {
        if (this.subscribers.isCurrent(channel)) this.subscribers.send(connection, text);
      }
    }
  }

  /** The frames of each change of the batch, in its order. */
  private async prepare(batch: Change[]): Promise<Frames[]> {
    const frames: Frames[] = batch.map(() => []);
    if (this.closed) return frames;
    const byTable = new Map<string, number[]>();
    batch.forEach((change, i) => {
      const key = qualified(change.schema, change.table);
      const positions = byTable.get(key);
      if (positions) positions.push(i);
      else byTable.set(key, [i]);
    });
    for (const [target, positions] of byTable) {
      const changes = positions.map((i) => batch[i]);
      const tableFrames = await this.prepareTable(target, changes);
      positions.forEach((position, i) => {
        frames[position] = tableFrames[i];
      });
    }
    return frames;
  }

  private async prepareTable(target: string, changes: Change[]): Promise<Frames[]> {
    const frames: Frames[] = changes.map(() => []);
    const { schema, table } = changes[0];
    if (!this.subscribers.watches(schema, table)) return frames;
    const shape = await tableShape(this.db, schema, table);
    if (!shape) return frames;
    const records: (string | null)[] = [];
    for (const change of changes) {
      records.push(
        change.type !== 'DELETE' && change.record === null
          ? await readBack(this.db, change)
          : change.record,
      );
    }
    const asked = groupsToAsk(await this.groupsOf(schema, table, shape), changes, records);
    const groups = [...asked.keys()];
    const seen = await visibleChanges(
      this.db,
      target,
      changes,
      groups.map((group) => ({
        claims: group.claims,
        filter: group.filter,
        changes: asked.get(group) ?? [],
      })),
      this.options.checksPerCall,
    );

    changes.forEach((change, i) => {
      const ids = new Map<Channel, number[]>();
      groups.forEach((group, g) => {
        if (!seen[g].has(i)) return;
        for (const { channel, binding } of group.members) {
          if (!wants(binding.event, change.type)) continue;
          const list = ids.get(channel);
          if (list) list.push(binding.id);
          else ids.set(channel, [binding.id]);
        }
      });
      const dataByRole = new Map<Role, string>();
      for (const [channel, list] of ids) {
        const role = channel.claims.role;
        let data = dataByRole.get(role);
        if (data === undefined) {
          data = changeData(change, shape, role, records[i]);
          dataByRole.set(role, data);
        }
        const { connection } = channel;
        list.sort((a, b) => a - b);
        frames[i].push({
          connection,
          channel,
          text: encodeRawFrame(
            connection.vsn,
            null,
            null,
            channel.topic,
            'postgres_changes',
            `{"ids":${JSON.stringify(list)},"data":${data}}`,
          ),
        });
      }
    });
    return frames;
  }

  /**
   * The table's subscribers in groups, worked out again only when its subscribers, their tokens or
   * the table's shape have changed; channels whose token has expired are ended first.
   */
  private async groupsOf(schema: string, table: string, shape: TableShape): Promise<TableGroups> {
    const key = qualified(schema, table);
    const cached = this.groups.get(key);
    if (
      cached &&
      cached.version === this.subscribers.version() &&
      cached.expires > Date.now() &&
      cached.shape === JSON.stringify(shape)
    ) {
      return cached;
    }
    const expired = this.subscribers.of(schema, table).filter((c) => isExpired(c.claims));
    await Promise.all(expired.map((channel) => this.subscribers.expire(channel)));
    const built = groupChannels(
      this.subscribers.of(schema, table),
      schema,
      table,
      shape,
      this.subscribers.version(),
    );
    this.groups.set(key, built);
    return built;
  }
}
