import type { FastifyInstance } from 'fastify';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function zoneFormatter(timeZone: string): Intl.DateTimeFormat | null {
  try {
    return new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    return null;
  }
}

interface LocalTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function localTime(format: Intl.DateTimeFormat, at: Date): LocalTime {
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(at)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/** Minutes the zone is ahead of UTC at `at`. */
function offsetMinutes(format: Intl.DateTimeFormat, at: Date): number {
  const t = localTime(format, at);
  const asUtc = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
  return Math.round((asUtc - Math.floor(at.getTime() / 1000) * 1000) / 60_000);
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The current time in `timeZone`, in the public time service's fields; null for an unknown zone. */
export function currentTime(timeZone: string, now = new Date()) {
  const format = zoneFormatter(timeZone);
  if (!format) return null;
  const t = localTime(format, now);
  const milliSeconds = now.getUTCMilliseconds();
  const year = now.getUTCFullYear();
  const january = offsetMinutes(format, new Date(Date.UTC(year, 0, 1)));
  const july = offsetMinutes(format, new Date(Date.UTC(year, 6, 1)));
  const standard = Math.min(january, july);
  const weekday = new Date(Date.UTC(t.year, t.month - 1, t.day)).getUTCDay();
  return {
    year: t.year,
    month: t.month,
    day: t.day,
    hour: t.hour,
    minute: t.minute,
    seconds: t.second,
    milliSeconds,
    dateTime: `${t.year}-${pad(t.month)}-${pad(t.day)}T${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}.${pad(milliSeconds, 3)}0000`,
    date: `${pad(t.month)}/${pad(t.day)}/${t.year}`,
    time: `${pad(t.hour)}:${pad(t.minute)}`,
    timeZone: format.resolvedOptions().timeZone,
    dayOfWeek: WEEKDAYS[weekday],
    dstActive: january !== july && offsetMinutes(format, now) > standard,
  };
}

/** `GET /api/Time/current/zone?timeZone=…`, computed from this server's clock. */
export function registerTime(app: FastifyInstance): void {
  app.get<{ Querystring: { timeZone?: string } }>(
    '/api/Time/current/zone',
    async (request, reply) => {
      const zone = request.query.timeZone;
      const time = typeof zone === 'string' && zone ? currentTime(zone) : null;
      reply.header('Cache-Control', 'no-store');
      if (!time)
        return reply.code(400).type('application/json').send({ message: 'Invalid Timezone' });
      return reply.code(200).send(time);
    },
  );
}
