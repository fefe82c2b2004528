// Raw realtime connections for the benches: vsn 2.0.0 frames as supabase-js sends them, without
// the client's own machinery, so one bench process can hold thousands.
import WebSocket from 'ws';

/** One postgres_changes frame as it arrived. */
export interface ChangeFrame {
  topic: string;
  ids: number[];
  record: Record<string, unknown> | null;
}

export interface JoinReply {
  status: string;
  response: { reason?: string; postgres_changes?: unknown[] };
}

/** The bindings of the history's channel: every event of "COMPRAS", no filter. */
export const HISTORY_BINDINGS = [{ event: '*', schema: 'public', table: 'COMPRAS' }];

const HEARTBEAT_MS = 25_000;

export class BenchSocket {
  private nextRef = 1;
  private readonly replies = new Map<string, (reply: JoinReply) => void>();
  private readonly beat: NodeJS.Timeout;

  private constructor(
    readonly socket: WebSocket,
    onChange: (frame: ChangeFrame) => void,
  ) {
    socket.on('message', (data) => {
      const [, ref, topic, event, payload] = JSON.parse(data.toString());
      if (event === 'phx_reply') {
        this.replies.get(ref)?.(payload);
        this.replies.delete(ref);
      } else if (event === 'postgres_changes') {
        onChange({ topic, ids: payload.ids, record: payload.data.record ?? null });
      }
    });
    this.beat = setInterval(() => {
      if (socket.readyState === socket.OPEN) {
        socket.send(JSON.stringify([null, String(this.nextRef++), 'phoenix', 'heartbeat', {}]));
      }
    }, HEARTBEAT_MS);
    this.beat.unref();
    socket.on('close', () => clearInterval(this.beat));
  }

  static open(
    backendUrl: string,
    apikey: string,
    onChange: (frame: ChangeFrame) => void = () => {},
  ): Promise<BenchSocket> {
    const url = `${backendUrl.replace('http', 'ws')}/realtime/v1/websocket?apikey=${apikey}&vsn=2.0.0`;
    const socket = new WebSocket(url);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new BenchSocket(socket, onChange)));
      socket.once('error', reject);
    });
  }

  /** Joins `topic` with these bindings as the token's holder; resolves with the join's reply. */
  join(topic: string, bindings: object[], token: string): Promise<JoinReply> {
    const ref = String(this.nextRef++);
    const reply = new Promise<JoinReply>((resolve) => this.replies.set(ref, resolve));
    this.socket.send(
      JSON.stringify([
        ref,
        ref,
        `realtime:${topic}`,
        'phx_join',
        {
          config: {
            broadcast: { ack: false, self: false },
            presence: { key: '', enabled: false },
            postgres_changes: bindings,
            private: false,
          },
          access_token: token,
        },
      ]),
    );
    return reply;
  }

  close() {
    clearInterval(this.beat);
    this.socket.terminate();
  }
}

/** Runs `work` over `items`, at most `width` at a time. */
export async function inBatches<T, R>(
  items: T[],
  width: number,
  work: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index], index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
  return results;
}
