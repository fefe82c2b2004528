import { parseISO } from 'date-fns/parseISO';

/** An ISO 8601 date-time (the instant, in local time), or null when the text does not parse. */
export function parseIsoDateTime(text: string): Date | null {
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** A time-of-day column value; only the time of day of `time` matters. */
export class PostgresTime {
  constructor(readonly time: Date | null = null) {}

  /** Today's local date with the text as its time; a value without a time when it does not parse. */
  static tryParse(text: string): PostgresTime {
    const today = new Date();
    const date = `${pad(today.getFullYear(), 4)}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    return new PostgresTime(parseIsoDateTime(`${date}T${text}`));
  }

  /** The local time of day, e.g. 14:05:00.000; null without a time. */
  toIso8601String(): string | null {
    const time = this.time;
    if (time == null) return null;
    return (
      `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}` +
      `.${pad(time.getMilliseconds(), 3)}`
    );
  }

  toString(): string {
    return this.toIso8601String() ?? '';
  }
}
