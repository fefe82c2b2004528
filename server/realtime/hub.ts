import { Mutex } from 'async-mutex';
import type { WebSocket } from 'ws';
import type { Database, Unlisten } from '../db/database.ts';
import { type Claims, TokenError, type Tokens } from '../jwt/tokens.ts';
import { type Binding, parseBinding } from './bindings.ts';
import { CHANGES_CHANNEL, parseChange, qualified } from './changes.ts';
import { type Channel, ChannelIndex, type Connection } from './channels.ts';
import { ChangeDelivery } from './delivery.ts';
import { decodeFrame, encodeFrame, type Frame, type Vsn } from './protocol.ts';
import type { RealtimeLimits } from './settings.ts';
import type { Holding, RealtimeTally, TallyRefusal } from './tally.ts';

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
 * Batches of changes whose checks run at once on PostgreSQL, on connections of the pool; the
 * embedded engine is one session, so it checks one batch at a time.
 */
const OVERLAPPING_BATCHES = 4;
/**
 * Checks answered by one database call. Each call is a transaction of its own, so on the
 * embedded engine other requests take their turn between them however many subscribers a change
 * has.
 */
const CHECKS_PER_CALL = 64;

const tokenReason = (error: unknown) =>
  error instanceof TokenError && error.expired ? 'Token has expired' : 'Invalid JWT Token';

/** Who a channel is counted for: the signed-in account, or the address of a signed-out visitor. */
function clientOf(claims: Claims, address: string): string | null {
  if (claims.role === 'service_role') return null;
  if (claims.role === 'authenticated' && typeof claims.sub === 'string' && claims.sub) {
    return `account:${claims.sub}`;
  }
  return `address:${address}`;
}

/** The realtime service: Phoenix channels over WebSocket, fed by the database's change trigger. */
export class RealtimeHub {
  private readonly connections = new Set<Connection>();
  private readonly watching = new ChannelIndex();
  private nextBindingId = 1;
  private nextConnectionId = 1;
  private unlisten: Unlisten | null = null;
  private readonly listenLock = new Mutex();
  private readonly delivery: ChangeDelivery;
  private readonly sweep: NodeJS.Timeout;
  private closed = false;

  constructor(
    private readonly db: Database,
    private readonly tokens: Tokens,
    private readonly limits: RealtimeLimits,
    private readonly tally: RealtimeTally,
    private readonly log: (line: string) => void,
  ) {
    this.delivery = new ChangeDelivery(
      db,
      {
        of: (schema, table) => this.watching.of(schema, table),
        watches: (schema, table) => this.watching.watches(schema, table),
        version: () => this.watching.version,
        isCurrent: (channel) => channel.connection.channels.get(channel.topic) === channel,
        expire: (channel) => this.closeChannel(channel, 'Token has expired'),
        send: (connection, text) => this.send(connection, text),
      },
      {
        overlapping: db.engine === 'postgres' ? OVERLAPPING_BATCHES : 1,
        checksPerCall: CHECKS_PER_CALL,
      },
      log,
    );
    this.sweep = setInterval(() => this.closeIdle(), IDLE_TIMEOUT_MS / 4);
    this.sweep.unref();
  }

  /** What is open now; tests read it to see that nothing outlives its client. */
  stats() {
    let channels = 0;
    for (const connection of this.connections) channels += connection.channels.size;
    return { connections: this.connections.size, channels, listening: this.unlisten !== null };
  }

  accept(socket: WebSocket, vsn: Vsn, apikey: string, address: string): void {
    const connection: Connection = {
      id: String(this.nextConnectionId++),
      socket,
      vsn,
      apikey,
      address,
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
    for (const connection of [...this.connections]) {
      this.drop(connection);
      connection.socket.terminate();
    }
    await this.delivery.close();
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
    const client = clientOf(claims, connection.address);
    const refused = await this.take(connection, client, frame.topic, bindings.length);
    if (refused) return this.reply(connection, frame, 'error', { reason: refused });
    const problem = await this.bindingsProblem(bindings, claims);
    // A connection that closed meanwhile has let go of everything: it joins nothing more.
    if (!this.connections.has(connection)) return;
    if (problem) {
      this.recount(connection, client);
      return this.reply(connection, frame, 'error', { reason: problem });
    }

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
      this.watching.remove(previous);
      this.delivery.forget();
    }
    const channel: Channel = {
      connection,
      topic: frame.topic,
      joinRef: frame.joinRef,
      claims,
      claimsKey: JSON.stringify(claims),
      client,
      bindings,
    };
    connection.channels.set(frame.topic, channel);
    this.watching.add(channel);
    if (previous && previous.client !== client) this.recount(connection, previous.client);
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
    const client = clientOf(claims, connection.address);
    const before = channel.client;
    if (client !== before) {
      // Signing in moves the channel to the account, which must have room for it.
      const refused = await this.take(connection, client, channel.topic, channel.bindings.length);
      if (connection.channels.get(channel.topic) !== channel) {
        this.recount(connection, client);
        return;
      }
      if (refused) return this.closeChannel(channel, refused);
    }
    channel.claims = claims;
    channel.claimsKey = JSON.stringify(claims);
    channel.client = client;
    this.watching.touch();
    if (client !== before) this.recount(connection, before);
  }

  /** What `connection` holds for `client`, with the channel of `topic` left out or counted with `bindings`. */
  private holdingOf(connection: Connection, client: string, topic?: string, bindings?: number) {
    const holding: Holding = { channels: 0, bindings: 0 };
    for (const channel of connection.channels.values()) {
      if (channel.client !== client || channel.topic === topic) continue;
      holding.channels++;
      holding.bindings += channel.bindings.length;
    }
    if (bindings !== undefined) {
      holding.channels++;
      holding.bindings += bindings;
    }
    return holding;
  }

  private refusalReason(refusal: TallyRefusal): string {
    return refusal === 'connections'
      ? 'Too many connected users'
      : `Too many postgres_changes bindings: at most ${this.limits.bindingsPerClient} per user`;
  }

  /** Counts a channel of `topic` with this many bindings for `client`: null, or why it may not be. */
  private async take(
    connection: Connection,
    client: string | null,
    topic: string,
    bindings: number,
  ): Promise<string | null> {
    if (client === null) return null;
    const holding = this.holdingOf(connection, client, topic, bindings);
    const refusal = await this.tally.hold(client, connection.id, holding);
    return refusal === null ? null : this.refusalReason(refusal);
  }

  /** Sets what `connection` holds for `client` to what it holds now (never refused: it only shrinks). */
  private recount(connection: Connection, client: string | null) {
    if (client === null || !this.connections.has(connection)) return;
    Promise.resolve(
      this.tally.hold(client, connection.id, this.holdingOf(connection, client)),
    ).catch(() => {});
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
    this.watching.remove(channel);
    this.delivery.forget();
    this.recount(connection, channel.client);
    await this.stopListeningIfIdle();
  }

  private drop(connection: Connection) {
    if (!this.connections.delete(connection)) return;
    for (const channel of connection.channels.values()) this.watching.remove(channel);
    connection.channels.clear();
    this.delivery.forget();
    this.tally.release(connection.id);
    void this.stopListeningIfIdle().catch(() => {});
  }

  private closeIdle() {
    const limit = Date.now() - IDLE_TIMEOUT_MS;
    for (const connection of this.connections) {
      if (connection.lastSeen < limit) connection.socket.terminate();
    }
  }

  /** The database is listened to only while some channel wants changes. */
  private startListening() {
    return this.listenLock.runExclusive(async () => {
      if (this.unlisten || this.closed) return;
      this.unlisten = await this.db.listen(CHANGES_CHANNEL, (payload) => {
        const change = parseChange(payload, new Date());
        if (change) this.delivery.add(change);
      });
    });
  }

  private stopListeningIfIdle() {
    return this.listenLock.runExclusive(async () => {
      if (!this.unlisten || this.watching.size > 0) return;
      const unlisten = this.unlisten;
      this.unlisten = null;
      await unlisten();
    });
  }
}
