import { randomBytes, randomInt } from 'node:crypto';

/** Mozambique keeps one offset all year. */
const MAPUTO_OFFSET_MS = 2 * 3600_000;

/** The months a plan runs, from its name ("Mega Fan - 3 meses"); one when it names none. */
export function planMonths(produto: string | null): number {
  const match = /(\d+)\s*m[eê]s/i.exec(produto ?? '');
  return match ? Math.max(1, Number(match[1])) : 1;
}

/** A Maputo date as the app writes dates: day/month/year without leading zeros. */
export function maputoDate(time: Date): string {
  const local = new Date(time.getTime() + MAPUTO_OFFSET_MS);
  return `${local.getUTCDate()}/${local.getUTCMonth() + 1}/${local.getUTCFullYear()}`;
}

function validUntil(produto: string | null, now: Date): string {
  const until = new Date(now.getTime());
  until.setUTCMonth(until.getUTCMonth() + planMonths(produto));
  return maputoDate(until);
}

const token = (bytes: number) => randomBytes(bytes).toString('base64url');

/** The account a streaming plan is delivered on: the "net…" columns, or Spotify's. */
export function subscriptionColumns(
  gameName: string | null,
  produto: string | null,
  nick: string | null,
  now = new Date(),
): Record<string, string> {
  const validade = validUntil(produto, now);
  const profile = nick && nick !== 'false' ? nick : 'Perfil 1';
  if (gameName === 'Spotify') {
    return {
      spotifyMorada: 'Av. Julius Nyerere 1234, Maputo',
      spotifyUser: profile,
      spotifyValidade: validade,
      spotifyLink: `https://www.spotify.com/mz-pt/family/join/invite/${token(9)}/`,
    };
  }
  return {
    netEMAIL: `conta.${token(6).toLowerCase()}@contas.zelvanta.example`,
    netSENHA: token(9),
    netPERFIL: profile,
    netPERFILSENHA: String(randomInt(0, 10_000)).padStart(4, '0'),
    netVALIDADE: validade,
  };
}
