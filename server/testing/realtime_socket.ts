// A bare realtime connection for server tests: vsn 2.0.0 frames as supabase-js sends them, every
// frame it receives kept in order, and waits for the facts a test needs (a reply, a frame).
import WebSocket from 'ws';
import type { RunningBackend } from '../main.ts';

export type WireFrame = [string | null, string | null, string, string, Record<string, unknown>];

export interface JoinReply {
  status: string;
  response: { reason?: string; postgres_changes?: { id: number }[] };
}

const WAIT_MS = 10_000;

export class RealtimeSocket {
  readonly frames: WireFrame[] = [];
  private nextRef = 1;
  private readonly waiters = new Set<() => void>();

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.frames.push(JSON.parse(data.toString()) as WireFrame);
      for (const waiter of [...this.waiters]) waiter();
    });
  }

  /** Opens a connection with `apikey` (the anon key unless given). */
  static open(
    backend: Pick<RunningBackend, 'url' | 'anonKey'>,
    apikey = backend.anonKey,
  ): Promise<RealtimeSocket> {
    const url = `${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${apikey}&vsn=2.0.0`;
    const socket = new WebSocket(url);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new RealtimeSocket(socket)));
      socket.once('error', reject);
    });
  }

  /** The first frame that `match` takes, once it has come. */
  next(match: (frame: WireFrame) => boolean, what: string): Promise<WireFrame> {
    return new Promise((resolve, reject) => {
      const look = () => {
        const found = this.frames.find(match);
        if (!found) return false;
        this.waiters.delete(look);
        clearTimeout(timer);
        resolve(found);
        return true;
      };
      const timer = setTimeout(() => {
        this.waiters.delete(look);
        reject(new Error(`timed out waiting for ${what}`));
      }, WAIT_MS);
      if (!look()) this.waiters.add(look);
    });
  }

  send(joinRef: string | null, topic: string, event: string, payload: object): string {
    const ref = String(this.nextRef++);
    this.socket.send(JSON.stringify([joinRef, ref, `realtime:${topic}`, event, payload]));
    return ref;
  }

  /** Joins `topic` with these postgres_changes bindings, as the token's holder (the API key's without one). */
  async join(topic: string, bindings: object[], token?: string): Promise<JoinReply> {
    const ref = this.send(null, topic, 'phx_join', {
      config: {
        broadcast: { ack: false, self: false },
        presence: { key: '', enabled: false },
        postgres_changes: bindings,
        private: false,
      },
      ...(token ? { access_token: token } : {}),
    });
    const reply = await this.next(
      (f) => f[1] === ref && f[3] === 'phx_reply',
      `the join of ${topic}`,
    );
    return reply[4] as unknown as JoinReply;
  }

  async leave(topic: string): Promise<void> {
    const ref = this.send(null, topic, 'phx_leave', {});
    await this.next((f) => f[1] === ref && f[3] === 'phx_reply', `the leave of ${topic}`);
  }

  /** The postgres_changes frames of `topic` so far. */
  changes(topic: string): WireFrame[] {
    return this.frames.filter((f) => f[2] === `realtime:${topic}` && f[3] === 'postgres_changes');
  }

  /** Waits for a change on `topic` whose record `match` takes. */
  change(
    topic: string,
    match: (record: Record<string, unknown>) => boolean,
    what: string,
  ): Promise<WireFrame> {
    return this.next((f) => {
      if (f[2] !== `realtime:${topic}` || f[3] !== 'postgres_changes') return false;
      const data = f[4].data as { record?: Record<string, unknown> };
      return match(data.record ?? {});
    }, what);
  }

  close() {
    this.socket.terminate();
  }
}
