// From captured changes to postgres_changes frames. Changes that arrive while earlier ones are being
// checked wait and are then checked together: each subscriber's claims are checked once for all the
// changes of a batch, so the work per change falls as the rate rises. The table's policies narrow
// whom each change is checked for (audience.ts); the check, as each subscriber, decides.

import type { Database } from '../db/database.ts';
import type { Claims, Role } from '../jwt/tokens.ts';
import { type Audience, accountIdOf, audienceOf } from './audience.ts';
import type { Binding, ChangeType, Filter } from './bindings.ts';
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

const filterKey = (filter: Filter | null) =>
  filter ? `${filter.column}\u0000${filter.operator}\u0000${filter.value}` : '';

const wants = (event: Binding['event'], type: ChangeType) => event === '*' || event === type;

/** Subscribers whose changes are checked together: one role, one filter, and (where the policies read them) the same claims. */
interface Group {
  claims: Claims;
  filter: Filter | null;
  members: { channel: Channel; binding: Binding }[];
  /** The events any member wants. */
  events: Set<Binding['event']>;
}

/** A table's subscribers in groups, and which groups a change may concern. */
interface Audiences {
  /** What it was worked out from: the subscribers' version and the table's shape. */
  version: number;
  shape: string;
  /** When the first of its channels' tokens expires. */
  expires: number;
  audiences: Map<Role, Audience>;
  /** The groups of roles that see only their own rows, by role and account id. */
  byAccount: Map<string, Group[]>;
  /** The groups of every other role that may see rows. */
  others: Group[];
  /** Every group, deletes go to them all. */
  all: Group[];
}

type Frames = { connection: Connection; channel: Channel; text: string }[];

export class ChangeDelivery {
  private pending: Change[] = [];
  private running = 0;
  private sent: Promise<void> = Promise.resolve();
  private closed = false;
  private readonly audiences = new Map<string, Audiences>();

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
    this.audiences.clear();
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
    const audiences = await this.audiencesOf(schema, table, shape);
    const asked = this.ask(audiences, changes, records);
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
  private async audiencesOf(schema: string, table: string, shape: TableShape): Promise<Audiences> {
    const key = `${schema}\u0000${table}`;
    const shapeText = JSON.stringify(shape);
    const cached = this.audiences.get(key);
    if (
      cached &&
      cached.version === this.subscribers.version() &&
      cached.shape === shapeText &&
      cached.expires > Date.now()
    ) {
      return cached;
    }
    const expired = this.subscribers.of(schema, table).filter((c) => isExpired(c.claims));
    await Promise.all(expired.map((channel) => this.subscribers.expire(channel)));
    const built = this.group(schema, table, shape, shapeText);
    this.audiences.set(key, built);
    return built;
  }

  private group(schema: string, table: string, shape: TableShape, shapeText: string): Audiences {
    const version = this.subscribers.version();
    const groups = new Map<string, Group>();
    const audiences = new Map<Role, Audience>();
    const byAccount = new Map<string, Group[]>();
    const others: Group[] = [];
    let expires = Number.POSITIVE_INFINITY;
    for (const channel of this.subscribers.of(schema, table)) {
      const { claims } = channel;
      if (typeof claims.exp === 'number') expires = Math.min(expires, claims.exp * 1000);
      const role = claims.role;
      const roleShape = shape.roles[role];
      if (!roleShape?.readable) continue;
      let audience = audiences.get(role);
      if (!audience) {
        audience = audienceOf(roleShape, shape.columns);
        audiences.set(role, audience);
      }
      // Without row-level security the claims change nothing: one check answers the whole role.
      const claimsKey = roleShape.rls ? channel.claimsKey : '';
      for (const binding of channel.bindings) {
        if (binding.schema !== schema || (binding.table !== null && binding.table !== table)) {
          continue;
        }
        // A filter on a column the subscriber may not see is never met.
        if (binding.filter && roleShape.hidden.includes(binding.filter.column)) continue;
        const key = `${role}\n${claimsKey}\n${filterKey(binding.filter)}`;
        let group = groups.get(key);
        if (!group) {
          group = { claims, filter: binding.filter, members: [], events: new Set() };
          groups.set(key, group);
          if (audience.kind === 'owner') {
            const account = accountIdOf(claims.sub);
            if (account !== null) {
              const list = byAccount.get(`${role}\n${account}`);
              if (list) list.push(group);
              else byAccount.set(`${role}\n${account}`, [group]);
            }
          } else if (audience.kind !== 'nobody') {
            others.push(group);
          }
        }
        group.members.push({ channel, binding });
        group.events.add(binding.event);
      }
    }
    return {
      version,
      shape: shapeText,
      expires,
      audiences,
      byAccount,
      others,
      all: [...groups.values()],
    };
  }

  /** Which changes each group is asked about: those it wants and could be shown at all. */
  private ask(audiences: Audiences, changes: Change[], records: (string | null)[]) {
    const asked = new Map<Group, number[]>();
    const ask = (group: Group, i: number, type: ChangeType) => {
      if (!group.events.has('*') && !group.events.has(type)) return;
      const list = asked.get(group);
      if (!list) asked.set(group, [i]);
      else if (list.at(-1) !== i) list.push(i);
    };
    changes.forEach((change, i) => {
      if (change.type === 'DELETE') {
        // A delete carries only the old key: it goes to every role that may read the table.
        for (const group of audiences.all) ask(group, i, 'DELETE');
        return;
      }
      const record = records[i];
      if (record === null) return;
      for (const group of audiences.others) ask(group, i, change.type);
      if (audiences.byAccount.size === 0) return;
      const row = JSON.parse(record) as Record<string, unknown>;
      for (const [role, audience] of audiences.audiences) {
        if (audience.kind !== 'owner') continue;
        for (const column of audience.columns) {
          const value = row[column];
          if (typeof value !== 'string') continue;
          for (const group of audiences.byAccount.get(`${role}\n${value}`) ?? []) {
            ask(group, i, change.type);
          }
        }
      }
    });
    return asked;
  }
}
