import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer } from 'ws';
import type { BackendContext } from '../context.ts';
import type { Database } from '../db/database.ts';
import { TokenError } from '../jwt/tokens.ts';
import { RealtimeHub } from './hub.ts';
import { VERSIONS, type Vsn } from './protocol.ts';
import { realtimeLimits } from './settings.ts';
import { LocalRealtimeTally } from './tally.ts';

export const REALTIME_PATH = '/realtime/v1/websocket';
const hubs = new WeakMap<Database, RealtimeHub>();

/** The realtime service running on `db` (tests look at what it holds open). */
export function realtimeHubFor(db: Database): RealtimeHub | undefined {
  return hubs.get(db);
}
const MAX_FRAME_BYTES = 1024 * 1024;

function refuse(socket: Duplex, status: number, text: string, message: string) {
  const body = JSON.stringify({ message });
  socket.end(
    `HTTP/1.1 ${status} ${text}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** `/realtime/v1/websocket?apikey=…&vsn=…`: the API key must verify before the socket opens. */
export function registerRealtime(app: FastifyInstance, ctx: BackendContext): RealtimeHub {
  const limits = realtimeLimits(ctx.realtime);
  const tally = ctx.realtimeTally ?? new LocalRealtimeTally(limits);
  const hub = new RealtimeHub(ctx.db, ctx.tokens, limits, tally, ctx.log);
  hubs.set(ctx.db, hub);
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  const upgrade = async (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== REALTIME_PATH && url.pathname !== `${REALTIME_PATH}/`) {
      return refuse(socket, 404, 'Not Found', 'Not found');
    }
    const vsn = (url.searchParams.get('vsn') ?? '1.0.0') as Vsn;
    if (!VERSIONS.includes(vsn)) {
      return refuse(socket, 400, 'Bad Request', `Unsupported protocol version ${vsn}`);
    }
    const apikey = url.searchParams.get('apikey') ?? '';
    try {
      if (!apikey) throw new TokenError('No API key found in request');
      await ctx.tokens.verify(apikey);
    } catch (error) {
      const message = error instanceof TokenError ? error.message : 'Invalid API key';
      return refuse(socket, 401, 'Unauthorized', message);
    }
    const address = request.socket.remoteAddress ?? '';
    wss.handleUpgrade(request, socket, head, (ws) => hub.accept(ws, vsn, apikey, address));
  };
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    upgrade(request, socket, head).catch(() => socket.destroy());
  };

  app.server.on('upgrade', onUpgrade);
  app.addHook('preClose', async () => {
    app.server.off('upgrade', onUpgrade);
    await hub.close();
    wss.close();
  });
  return hub;
}
