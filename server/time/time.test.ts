import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBackend } from '../testing/backend.ts';
import type { TestBackend } from '../testing/test_backend.ts';
import { currentTime } from './routes.ts';

describe('the time service', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await testBackend();
  });
  afterAll(() => backend?.stop());

  const get = (zone: string) =>
    fetch(`${backend.url}/api/Time/current/zone?timeZone=${encodeURIComponent(zone)}`);

  it('answers the current time in Maputo with the fields the app reads', async () => {
    const before = Date.now();
    const response = await get('Africa/Maputo');
    expect(response.status).toBe(200);
    const time = await response.json();
    // Maputo is two hours ahead of UTC all year.
    const there = new Date(before + 2 * 3600_000);
    expect(time).toMatchObject({
      year: there.getUTCFullYear(),
      month: there.getUTCMonth() + 1,
      day: there.getUTCDate(),
      timeZone: 'Africa/Maputo',
      dstActive: false,
    });
    for (const field of ['year', 'month', 'day', 'hour', 'minute', 'seconds', 'milliSeconds']) {
      expect(Number.isInteger(time[field])).toBe(true);
    }
    expect(time.hour).toBe(there.getUTCHours());
    expect(time.date).toBe(
      `${String(time.month).padStart(2, '0')}/${String(time.day).padStart(2, '0')}/${time.year}`,
    );
    expect(time.time).toBe(
      `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`,
    );
    expect(time.dateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{7}$/);
    expect(time.dateTime.startsWith(`${time.year}-${String(time.month).padStart(2, '0')}-`)).toBe(
      true,
    );
    expect(time.dayOfWeek).toBe(
      ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][
        there.getUTCDay()
      ],
    );
  });

  it.each([
    ['an unknown zone', 'Africa/Atlantis'],
    ['an empty zone', ''],
  ])('refuses %s', async (_what, zone) => {
    const response = await get(zone);
    expect(response.status).toBe(400);
  });

  it('knows daylight saving time and the day across midnight', () => {
    expect(currentTime('Europe/Lisbon', new Date('2026-07-01T12:00:00Z'))).toMatchObject({
      hour: 13,
      dstActive: true,
    });
    expect(currentTime('Europe/Lisbon', new Date('2026-01-01T12:00:00Z'))).toMatchObject({
      hour: 12,
      dstActive: false,
    });
    expect(currentTime('Africa/Maputo', new Date('2026-12-31T23:30:05.042Z'))).toMatchObject({
      year: 2027,
      month: 1,
      day: 1,
      hour: 1,
      minute: 30,
      seconds: 5,
      milliSeconds: 42,
      date: '01/01/2027',
      time: '01:30',
      dateTime: '2027-01-01T01:30:05.0420000',
      dayOfWeek: 'Friday',
    });
  });

  it('lets the app send its own odd request headers from a browser', async () => {
    const asked =
      'accept, access-control-allow-headers, access-control-allow-methods, access-control-allow-origin, access-control-expose-headers';
    const response = await fetch(`${backend.url}/api/Time/current/zone?timeZone=Africa/Maputo`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': asked,
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toBe(asked);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});
