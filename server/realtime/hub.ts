import { Mutex, Semaphore } from 'async-mutex';
import type { WebSocket } from 'ws';
import type { Database, Unlisten } from '../db/database.ts';
import { type Claims, TokenError, type Tokens } from '../jwt/tokens.ts';
import { type Binding, bindingMatches, parseBinding } from './bindings.ts';
import {
  CHANGES_CHANNEL,
  type Change,
  changeData,
  parseChange,
  qualified,
  readBack,
  tableShape,
  type VisibilityCheck,
  visibleChecks,
} from './changes.ts';
import { decodeFrame, encodeFrame, encodeRawFrame, type Frame, type Vsn } from './protocol.ts';

/** A connection that sent nothing for this long (clients beat every 25–30 s) is closed. */
export const IDLE_TIMEOUT_MS = 60_000;
/** A client that reads this far behind is dropped rather than buffered without end. */
const MAX_BUFFERED_BYTES = 16 * 1024 * 1024;
/** Channels one connection may have joined at once (the hosted service's default). */
export const MAX_CHANNELS_PER_CONNECTION = 100;
/** postgres_changes bindings one channel may ask for. */
export const MAX_BINDINGS_PER_CHANNEL = 100;
const CAPTURE_TRIGGER = 'zelvanta_capture_changes';
/**
 * Changes whose subscribers' visibility checks run at once on PostgreSQL (each check is one query
 * per subscriber, and a busy table has many): their checks overlap, their frames still go out in
 * the order the changes came. The embedded engine is one session, so it checks one at a time.
 */
const OVERLAPPING_CHANGES = 8;

interface Channel {
  connection: Connection;
  topic: string;
  joinRef: string | null;
  claims: Claims;
  bindings: Binding[];
}

interface Connection {
  socket: WebSocket;
  vsn: Vsn;
  apikey: string;
  channels: Map<string, Channel>;
  lastSeen: number;
  /** Frames of one connection are handled one after another, in order. */
  queue: Promise<void>;
}

const tokenReason = (error: unknown) =>
  error instanceof TokenError && error.expired ? 'Token has expired' : 'Invalid JWT Token';

const isExpired = (claims: Claims) =>
  typeof claims.exp === 'number' && claims.exp * 1000 <= Date.now();

/** The realtime service: Phoenix channels over WebSocket, fed by the database's change trigger. */
export class RealtimeHub {
  private readonly connections = new Set<Connection>();
  private nextBindingId = 1;
  private unlisten: Unlisten | null = null;
  private readonly listenLock = new Mutex();
  private changes: Promise<void> = Promise.resolve();
  private readonly checking: Semaphore;
  private readonly sweep: NodeJS.Timeout;
  private closed = false;

  constructor(
    private readonly db: Database,
    private readonly tokens: Tokens,
    private readonly log: (line: string) => void,
  ) {
    this.checking = new Semaphore(db.engine === 'postgres' ? OVERLAPPING_CHANGES : 1);
    this.sweep = setInterval(() => this.closeIdle(), IDLE_TIMEOUT_MS / 4);
    this.sweep.unref();
  }

  /** What is open now; tests read it to see that nothing outlives its client. */
  stats() {
    let channels = 0;
    for (const connection of this.connections) channels += connection.channels.size;
    return { connections: this.connections.size, channels, listening: this.unlisten !== null };
  }

  accept(socket: WebSocket, vsn: Vsn, apikey: string): void {
    const connection: Connection = {
      socket,
      vsn,
      apikey,
      channels: new Map(),
      lastSeen: Date.now(),
      queue: Promise.resolve(),
    };
    this.connections.add(connection);
    socket.on('message', (data, isBinary) => {
      connection.lastSeen = Date.now();
      // Binary frames are user broadcasts, which this service does not relay.
      if (isBinary) return;
      const frame = decodeFrame(vsn, data.toString());
      if (!frame) return;
      connection.queue = connection.queue
        .then(() => this.handle(connection, frame))
        .catch((error) => this.log(`realtime: ${error instanceof Error ? error.message : error}`));
    });
    socket.on('close', () => this.drop(connection));
    socket.on('error', () => socket.terminate());
  }

  async close(): Promise<void> {
    this.closed = true;
    clearInterval(this.sweep);
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
    await this.changes;
    await this.listenLock.runExclusive(async () => {
      if (this.unlisten) await this.unlisten();
      this.unlisten = null;
    });
  }

  private send(connection: Connection, text: string) {
    const { socket } = connection;
    if (socket.readyState !== socket.OPEN) return;
    if (socket.bufferedAmount > MAX_BUFFERED_BYTES) {
      socket.terminate();
      return;
    }
    socket.send(text);
  }

  private sendFrame(connection: Connection, frame: Frame) {
    this.send(connection, encodeFrame(connection.vsn, frame));
  }

  private reply(connection: Connection, frame: Frame, status: 'ok' | 'error', response: object) {
    this.sendFrame(connection, {
      joinRef: frame.joinRef,
      ref: frame.ref,
      topic: frame.topic,
      event: 'phx_reply',
      payload: { status, response },
    });
  }

  private async handle(connection: Connection, frame: Frame) {
    if (frame.topic === 'phoenix') {
      if (frame.event === 'heartbeat') this.reply(connection, frame, 'ok', {});
      return;
    }
    switch (frame.event) {
      case 'phx_join':
        return this.join(connection, frame);
      case 'phx_leave':
        this.reply(connection, frame, 'ok', {});
        return this.removeChannel(connection, frame.topic);
      case 'access_token':
        return this.updateToken(connection, frame);
      default: {
        // Presence and broadcast pushes are accepted and not relayed.
        if (connection.channels.has(frame.topic)) {
          if (frame.ref !== null) this.reply(connection, frame, 'ok', {});
        } else {
          this.reply(connection, frame, 'error', { reason: 'unmatched topic' });
        }
      }
    }
  }

  private async verify(token: string): Promise<Claims | string> {
    try {
      return await this.tokens.verify(token);
    } catch (error) {
      return tokenReason(error);
    }
  }

  /**
   * Why the bindings cannot be subscribed to, or null: a table that does not exist, is not
   * captured, lacks the filter's column, or that the subscriber may not read. One query for all.
   */
  private async bindingsProblem(bindings: Binding[], claims: Claims): Promise<string | null> {
    const named = bindings.filter((b) => b.table !== null);
    if (named.length === 0) return null;
    const { rows } = await this.db.query<{
      i: number;
      present: boolean;
      captured: boolean;
      column: boolean;
      readable: boolean | null;
    }>(
      `select b.i::int, c.oid is not null as present,
              exists (select 1 from pg_trigger where tgrelid = c.oid and tgname = $3) as captured,
              b.col is null or exists (select 1 from pg_attribute where attrelid = c.oid
                and attname = b.col and attnum > 0 and not attisdropped) as column,
              has_any_column_privilege($4, c.oid, 'SELECT') as readable
         from unnest($1::text[], $2::text[]) with ordinality as b(name, col, i)
         left join lateral (select to_regclass(b.name) as oid) c on true
        order by b.i`,
      [
        named.map((b) => qualified(b.schema, b.table as string)),
        named.map((b) => b.filter?.column ?? null),
        CAPTURE_TRIGGER,
        claims.role,
      ],
    );
    for (const row of rows) {
      const binding = named[row.i - 1];
      const where = `${binding.schema}.${binding.table}`;
      if (!row.present) return `Unable to subscribe to changes: ${where} does not exist`;
      if (!row.captured) return `Unable to subscribe to changes: ${where} is not published`;
      if (!row.column) {
        return `Unable to subscribe to changes: ${where} has no column ${binding.filter?.column}`;
      }
      if (!row.readable) return `Unable to subscribe to changes: permission denied for ${where}`;
    }
    return null;
  }

  private async join(connection: Connection, frame: Frame) {
    const payload = (frame.payload ?? {}) as Record<string, unknown>;
    const config = (payload.config ?? {}) as Record<string, unknown>;
    if (
      !connection.channels.has(frame.topic) &&
      connection.channels.size >= MAX_CHANNELS_PER_CONNECTION
    ) {
      return this.reply(connection, frame, 'error', { reason: 'Too many channels' });
    }
    const token =
      typeof payload.access_token === 'string' && payload.access_token
        ? payload.access_token
        : connection.apikey;
    const claims = await this.verify(token);
    if (typeof claims === 'string') {
      return this.reply(connection, frame, 'error', { reason: claims });
    }
    const requested = config.postgres_changes;
    if (requested !== undefined && requested !== null && !Array.isArray(requested)) {
      return this.reply(connection, frame, 'error', { reason: 'postgres_changes must be a list' });
    }
    if ((requested?.length ?? 0) > MAX_BINDINGS_PER_CHANNEL) {
      return this.reply(connection, frame, 'error', {
        reason: `Too many postgres_changes bindings: at most ${MAX_BINDINGS_PER_CHANNEL} per channel`,
      });
    }
    const bindings: Binding[] = [];
    for (const raw of requested ?? []) {
      const binding = parseBinding(raw, this.nextBindingId++);
      if (typeof binding === 'string') {
        return this.reply(connection, frame, 'error', { reason: binding });
      }
      bindings.push(binding);
    }
    const problem = await this.bindingsProblem(bindings, claims);
    if (problem) return this.reply(connection, frame, 'error', { reason: problem });

    const previous = connection.channels.get(frame.topic);
    if (previous) {
      // A second join of a topic replaces the first, which is told it closed.
      this.sendFrame(connection, {
        joinRef: previous.joinRef,
        ref: previous.joinRef,
        topic: frame.topic,
        event: 'phx_close',
        payload: {},
      });
    }
    const channel: Channel = {
      connection,
      topic: frame.topic,
      joinRef: frame.joinRef,
      claims,
      bindings,
    };
    connection.channels.set(frame.topic, channel);
    if (bindings.length > 0) await this.startListening();
    if (connection.channels.get(frame.topic) !== channel) return;

    this.reply(connection, frame, 'ok', {
      postgres_changes: bindings.map((b) => ({ ...b.requested, id: b.id })),
    });
    const subTopic = frame.topic.replace(/^realtime:/, '');
    if (bindings.length > 0) {
      this.sendFrame(connection, {
        joinRef: frame.joinRef,
        ref: null,
        topic: frame.topic,
        event: 'system',
        payload: {
          message: 'Subscribed to PostgreSQL',
          status: 'ok',
          extension: 'postgres_changes',
          channel: subTopic,
        },
      });
    }
    const presence = config.presence as { enabled?: boolean } | undefined;
    if (presence?.enabled) {
      this.sendFrame(connection, {
        joinRef: frame.joinRef,
        ref: null,
        topic: frame.topic,
        event: 'presence_state',
        payload: {},
      });
    }
  }

  private async updateToken(connection: Connection, frame: Frame) {
    const channel = connection.channels.get(frame.topic);
    const token = (frame.payload as { access_token?: unknown } | null)?.access_token;
    if (!channel || typeof token !== 'string' || !token) return;
    const claims = await this.verify(token);
    if (typeof claims === 'string') return this.closeChannel(channel, claims);
    channel.claims = claims;
  }

  /** Tells the client why its channel ends, as the hosted service does, and ends it. */
  private async closeChannel(channel: Channel, reason: string) {
    const { connection, topic, joinRef } = channel;
    this.sendFrame(connection, {
      joinRef,
      ref: null,
      topic,
      event: 'system',
      payload: {
        message: reason,
        status: 'error',
        extension: 'system',
        channel: topic.replace(/^realtime:/, ''),
      },
    });
    this.sendFrame(connection, { joinRef, ref: joinRef, topic, event: 'phx_close', payload: {} });
    await this.removeChannel(connection, topic, channel);
  }

  private async removeChannel(connection: Connection, topic: string, only?: Channel) {
    const channel = connection.channels.get(topic);
    if (!channel || (only && channel !== only)) return;
    connection.channels.delete(topic);
    await this.stopListeningIfIdle();
  }

  private drop(connection: Connection) {
    if (!this.connections.delete(connection)) return;
    connection.channels.clear();
    void this.stopListeningIfIdle().catch(() => {});
  }

  private closeIdle() {
    const limit = Date.now() - IDLE_TIMEOUT_MS;
    for (const connection of this.connections) {
      if (connection.lastSeen < limit) connection.socket.terminate();
    }
  }

  private hasBindings(): boolean {
    for (const connection of this.connections) {
      for (const channel of connection.channels.values()) {
        if (channel.bindings.length > 0) return true;
      }
    }
    return false;
  }

  /** The database is listened to only while some channel wants changes. */
  private startListening() {
    return this.listenLock.runExclusive(async () => {
      if (this.unlisten || this.closed) return;
      this.unlisten = await this.db.listen(CHANGES_CHANNEL, (payload) => {
        const change = parseChange(payload, new Date());
        if (!change) return;
        const prepared = this.checking.runExclusive(() => this.prepare(change));
        prepared.catch(() => {});
        this.changes = this.changes
          .then(async () => (await prepared)?.())
          .catch((error) =>
            this.log(`realtime: ${error instanceof Error ? error.message : String(error)}`),
          );
      });
    });
  }

  private stopListeningIfIdle() {
    return this.listenLock.runExclusive(async () => {
      if (!this.unlisten || this.hasBindings()) return;
      const unlisten = this.unlisten;
      this.unlisten = null;
      await unlisten();
    });
  }

  /** Works out who may see the change; what it gives sends the frames (null: nobody). */
  private async prepare(change: Change): Promise<(() => void) | null> {
    if (this.closed) return null;
    const targets: { channel: Channel; bindings: Binding[] }[] = [];
    for (const connection of this.connections) {
      for (const channel of connection.channels.values()) {
        const bindings = channel.bindings.filter((b) => bindingMatches(b, change));
        if (bindings.length > 0) targets.push({ channel, bindings });
      }
    }
    if (targets.length === 0) return null;
    const shape = await tableShape(this.db, change.schema, change.table);
    if (!shape) return null;
    const record =
      change.type !== 'DELETE' && change.record === null
        ? await readBack(this.db, change)
        : change.record;
    if (change.type !== 'DELETE' && record === null) return null;

    // One check per distinct caller and filter, however many channels share them, and all of
    // them answered by one database call.
    const checks: VisibilityCheck[] = [];
    const checkIds = new Map<string, number>();
    const checkOf = (claims: Claims, binding: Binding) => {
      const id = `${JSON.stringify(claims)}\n${JSON.stringify(binding.filter)}`;
      let index = checkIds.get(id);
      if (index === undefined) {
        index = checks.length;
        checks.push({ claims, filter: binding.filter });
        checkIds.set(id, index);
      }
      return index;
    };
    const pending: { channel: Channel; claims: Claims; bindings: [Binding, number][] }[] = [];
    for (const { channel, bindings } of targets) {
      if (isExpired(channel.claims)) {
        await this.closeChannel(channel, 'Token has expired');
        continue;
      }
      const { claims } = channel;
      // Deletes reach only roles that may read the table at all.
      if (change.type === 'DELETE' && !shape.readable[claims.role]) continue;
      pending.push({ channel, claims, bindings: bindings.map((b) => [b, checkOf(claims, b)]) });
    }
    const passed = await visibleChecks(this.db, change, checks);
    const deliveries = pending.map(({ channel, claims, bindings }) => {
      const ids = bindings.filter(([, check]) => passed.has(check)).map(([b]) => b.id);
      return ids.length > 0 ? { channel, ids, claims } : null;
    });
    return () => {
      const dataByRole = new Map<string, string>();
      for (const delivery of deliveries) {
        if (!delivery) continue;
        const { channel, ids, claims } = delivery;
        // The channel may have left or been replaced while the checks ran.
        if (channel.connection.channels.get(channel.topic) !== channel) continue;
        let data = dataByRole.get(claims.role);
        if (data === undefined) {
          data = changeData(change, shape, claims.role, record);
          dataByRole.set(claims.role, data);
        }
        this.send(
          channel.connection,
          encodeRawFrame(
            channel.connection.vsn,
            null,
            null,
            channel.topic,
            'postgres_changes',
            `{"ids":${JSON.stringify(ids)},"data":${data}}`,
          ),
        );
      }
    };
  }
}
