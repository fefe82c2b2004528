// A throw-away PostgreSQL server for tests and benchmarks, made from the locally installed binaries.
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './free_port.ts';

export interface TemporaryPostgres {
  /** Superuser connection URL, e.g. postgres://postgres@127.0.0.1:5433/postgres */
  url: string;
  stop(): Promise<void>;
}

const DEBIAN_ROOT = '/usr/lib/postgresql';
const SERVER_USER = 'postgres';
const START_ATTEMPTS = 3;

/** The newest Debian-style bin directory holding initdb and pg_ctl, or null. */
function findBinaries(): string | null {
  const configured = process.env.PG_BIN;
  const candidates = configured
    ? [configured]
    : existsSync(DEBIAN_ROOT)
      ? readdirSync(DEBIAN_ROOT)
          .filter((v) => /^\d+$/.test(v))
          .sort((a, b) => Number(b) - Number(a))
          .map((v) => join(DEBIAN_ROOT, v, 'bin'))
      : [];
  return (
    candidates.find((dir) => existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl'))) ??
    null
  );
}

/** The server refuses to run as root, so root hands it to the `postgres` account. */
function serverAccount(): { uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  const uid = Number(execFileSync('id', ['-u', SERVER_USER], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', SERVER_USER], { encoding: 'utf8' }).trim());
  return { uid, gid };
}

function command(asServer: boolean, file: string, args: string[]): [string, string[]] {
  return asServer ? ['runuser', ['-u', SERVER_USER, '--', file, ...args]] : [file, args];
}

function run(asServer: boolean, file: string, args: string[]) {
  const result = spawnSync(...command(asServer, file, args), { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${file} failed: ${(result.stderr || result.stdout || '').trim()}`);
  }
}

/**
 * Starts PostgreSQL from the installed binaries in a temporary directory on a free loopback port.
 * Returns null (and says why) when no binaries are installed.
 */
export async function startTemporaryPostgres(
  log: (line: string) => void = (line) => console.log(line),
): Promise<TemporaryPostgres | null> {
  const bin = findBinaries();
  if (!bin) {
    log(
      `PostgreSQL: no server binaries found (looked for initdb and pg_ctl in ${
        process.env.PG_BIN ?? `${DEBIAN_ROOT}/*/bin`
      }); skipping PostgreSQL`,
    );
    return null;
  }
  let account: { uid: number; gid: number } | null;
  try {
    account = serverAccount();
  } catch {
    log(
      `PostgreSQL: running as root but there is no "${SERVER_USER}" account; skipping PostgreSQL`,
    );
    return null;
  }
  const asServer = account !== null;
  const dir = mkdtempSync(join(tmpdir(), 'zelvanta-pg-'));
  const data = join(dir, 'data');
  if (account) chownSync(dir, account.uid, account.gid);
  const pgCtl = join(bin, 'pg_ctl');
  let started = false;
  const stopNow = () => {
    if (started) {
      spawnSync(...command(asServer, pgCtl, ['stop', '-D', data, '-m', 'fast', '-w']));
      started = false;
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    run(asServer, join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      SERVER_USER,
      '--auth=trust',
      '--encoding=UTF8',
      '--no-locale',
    ]);
    // The port is free when picked but may be taken before the server binds it: try again then.
    let port = 0;
    for (let attempt = 1; !started; attempt++) {
      port = await freePort();
      const settings = [
        `-p ${port}`,
        `-c listen_addresses=127.0.0.1`,
        `-c unix_socket_directories=${dir}`,
        '-c fsync=off',
        '-c synchronous_commit=off',
        '-c full_page_writes=off',
        '-c max_connections=300',
      ].join(' ');
      try {
        run(asServer, pgCtl, [
          'start',
          '-D',
          data,
          '-l',
          join(dir, 'server.log'),
          '-w',
          '-o',
          settings,
        ]);
        started = true;
      } catch (error) {
        if (attempt >= START_ATTEMPTS) throw error;
      }
    }
    process.once('exit', stopNow);
    log(`PostgreSQL: temporary server from ${bin} on 127.0.0.1:${port}`);
    return {
      url: `postgres://${SERVER_USER}@127.0.0.1:${port}/postgres`,
      async stop() {
        process.removeListener('exit', stopNow);
        stopNow();
      },
    };
  } catch (error) {
    stopNow();
    throw error;
  }
}
