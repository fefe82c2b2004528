// The development mail server the backend mails to: it keeps every message and shows them on a
// web page and through its REST API (`/api/email`). It relays nothing onwards.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAPIServer } from '@maildev/api';
import { FileStorage, MemoryStorage } from '@maildev/core';
import { createSMTPServer } from '@maildev/smtp';
import { registerUI } from '@maildev/ui/server';

/** Mail links are secrets: both servers answer on this machine only, whatever the backend's host. */
export const MAIL_HOST = '127.0.0.1';

export interface MailCatcherOptions {
  /** Port of the web page and its API (0: a free one). */
  webPort?: number;
  /** SMTP port (0: a free one). */
  smtpPort?: number;
  /**
   * Where the messages are kept, so they are there again after a restart; without one they live
   * in a private temporary directory that goes when the server stops.
   */
  directory?: string;
}

export interface MailCatcher {
  /** Where the backend sends its mails. */
  smtp: { host: string; port: number };
  /** The web page listing the mails; its API is under `/api/`. */
  url: string;
  stop(): Promise<void>;
}

const boundPort = (address: ReturnType<import('node:net').Server['address']>) =>
  typeof address === 'object' && address ? address.port : 0;

/** The requests of a page on this machine: other hosts' pages (rebound names) read nothing. */
function isLocalHost(header: string | undefined, port: number): boolean {
  return header === `${MAIL_HOST}:${port}` || header === `localhost:${port}`;
}

export async function startMailCatcher(options: MailCatcherOptions = {}): Promise<MailCatcher> {
  const temporary = options.directory === undefined;
  const directory = options.directory ?? (await mkdtemp(join(tmpdir(), 'zelvanta-mail-')));
  await mkdir(directory, { recursive: true, mode: 0o700 });
  const storage = temporary ? new MemoryStorage() : new FileStorage({ mailDirectory: directory });
  await storage.initialize();
  const smtp = createSMTPServer({
    port: options.smtpPort ?? 0,
    host: MAIL_HOST,
    storage,
    mailDir: directory,
    logger: false,
  });
  // No cross-origin reads: a page from elsewhere must not read the links in the mails.
  const api = createAPIServer({
    port: options.webPort ?? 0,
    host: MAIL_HOST,
    storage,
    smtp,
    cors: { origin: false, credentials: false },
    logger: false,
  });
  try {
    await smtp.start();
    if (!temporary) await smtp.loadMailsFromDirectory();
    await api.registerPlugins();
    await registerUI(api.server, {});
    let webPort = 0;
    api.server.addHook('onRequest', async (request, reply) => {
      if (!isLocalHost(request.headers.host, webPort)) {
        return reply.code(421).send({ error: 'Misdirected request' });
      }
    });
    // Listening here rather than through the API server's own start, which prints a banner.
    await api.server.listen({ port: options.webPort ?? 0, host: MAIL_HOST });
    webPort = boundPort(api.server.server.address());
  } catch (error) {
    await api.stop().catch(() => {});
    await smtp.stop().catch(() => {});
    if (temporary) await rm(directory, { recursive: true, force: true });
    throw error;
  }
  return {
    smtp: smtp.getAddress(),
    url: `http://${MAIL_HOST}:${boundPort(api.server.server.address())}`,
    async stop() {
      await api.stop();
      await smtp.stop();
      await storage.close();
      if (temporary) await rm(directory, { recursive: true, force: true });
    },
  };
}
