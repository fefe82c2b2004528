// The shared time tick: which fields a reply writes, and when the page rebuilds.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings.ts';
import { clockFields, resetClockFields } from '../../testing/clock_fields.ts';
import { timePollTick } from './time_poll.ts';

const timeServiceUrl = settings.timeServiceUrl;
const FULL = {
  year: 2031,
  month: 7,
  day: 9,
  minute: 5,
  seconds: 42,
  date: '07/09/2031',
  time: '14:05',
};
const ALL_WRITTEN = {
  ano: 2031,
  mes: 7,
  hora: '14:05',
  data: '07/09/2031',
  segundo: '42',
  dia: '9',
};
const NONE = { ano: 0, mes: 0, hora: '', data: '', segundo: '', dia: '' };

let server: Server;
let next: { status: number; body: Record<string, unknown> } = { status: 200, body: FULL };

beforeAll(async () => {
  server = createServer((_request, response) => {
    response.writeHead(next.status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(next.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  vi.stubEnv('VITE_TIME_SERVICE_URL', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(async () => {
  vi.stubEnv('VITE_TIME_SERVICE_URL', timeServiceUrl);
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  resetClockFields();
});

const without = (key: keyof typeof FULL) => {
  const { [key]: _left, ...rest } = FULL;
  return rest;
};

describe('a time tick', () => {
  it.each([
    ['a full reply', false, { status: 200, body: FULL }, ALL_WRITTEN, true],
    ['a 500', false, { status: 500, body: FULL }, NONE, false],
    [
      'a reply without the date',
      false,
      { status: 200, body: without('date') },
      { ...NONE, ano: 2031, mes: 7, hora: '14:05' },
      false,
    ],
    [
      'a reply without the day',
      false,
      { status: 200, body: without('day') },
      { ...ALL_WRITTEN, dia: '' },
      false,
    ],
    [
      'a reply without the minute',
      false,
      { status: 200, body: without('minute') },
      ALL_WRITTEN,
      true,
    ],
    [
      'checkout: a reply without the minute',
      true,
      { status: 200, body: without('minute') },
      { ...ALL_WRITTEN, segundo: '', dia: '' },
      false,
    ],
    [
      'checkout: a reply without the day',
      true,
      { status: 200, body: without('day') },
      { ...ALL_WRITTEN, segundo: '', dia: '' },
      false,
    ],
  ])(
    'after %s (minute required: %s) writes what it has in order',
    async (_case, minuteRequired, reply, written, rebuilds) => {
      next = reply;
      const keep = vi.fn();
      const rebuild = vi.fn();
      const tick = timePollTick({ keep, rebuild, minuteRequired });
      if (rebuilds || reply.status !== 200) await tick;
      else await expect(tick).rejects.toThrow(/^The time reply has no /);
      expect(keep).toHaveBeenCalledTimes(1);
      expect(keep.mock.calls[0][0].statusCode).toBe(reply.status);
      expect(clockFields()).toEqual(written);
      expect(rebuild).toHaveBeenCalledTimes(rebuilds ? 1 : 0);
    },
  );
});
