// `npm run bench`: measures and prints; asserts nothing. Loopback traffic only, bounded in count
// and time. Runs on the embedded database and, when one is available, on PostgreSQL.
// `npm run bench -- rest front` runs only the named parts (rest, realtime, purchase, front).
import { benchFrontEnd } from './lib/bench_front_end.ts';
import { benchCheckout, benchDelivery } from './lib/bench_purchase.ts';
import { benchRealtimeAndCallable } from './lib/bench_realtime_callable.ts';
import { benchFlood } from './lib/bench_realtime_flood.ts';
import { benchLiveHistories } from './lib/bench_realtime_histories.ts';
import { benchRestAgainstPostgrest, benchRestEmbedded } from './lib/bench_rest.ts';
import { startTemporaryPostgres } from './lib/postgres.ts';

const PARTS = ['rest', 'realtime', 'purchase', 'front'] as const;
type Part = (typeof PARTS)[number];

function chosenParts(args: string[]): Set<Part> {
  const unknown = args.filter((arg) => !(PARTS as readonly string[]).includes(arg));
  if (unknown.length) {
    throw new Error(`unknown bench part ${unknown.join(', ')}: choose from ${PARTS.join(', ')}`);
  }
  return new Set((args.length ? args : PARTS) as Part[]);
}

async function onPostgres(parts: Set<Part>, url: string): Promise<void> {
  if (parts.has('rest')) await benchRestAgainstPostgrest(url);
  if (parts.has('realtime')) {
    await benchRealtimeAndCallable('postgres', url);
    await benchLiveHistories('postgres', url);
    await benchFlood('postgres', url);
  }
  if (parts.has('purchase')) await benchDelivery('postgres', url);
}

async function main() {
  const parts = chosenParts(process.argv.slice(2));
  if (parts.has('rest')) await benchRestEmbedded();
  if (parts.has('realtime')) {
    await benchRealtimeAndCallable('pglite');
    await benchLiveHistories('pglite');
    await benchFlood('pglite');
  }
  if (parts.has('purchase')) await benchDelivery('pglite');
  if (parts.has('rest') || parts.has('realtime') || parts.has('purchase')) {
    if (process.env.DATABASE_URL) {
      await onPostgres(parts, process.env.DATABASE_URL);
    } else {
      const postgres = await startTemporaryPostgres();
      if (postgres) {
        try {
          await onPostgres(parts, postgres.url);
        } finally {
          await postgres.stop();
        }
      }
    }
  }
  if (parts.has('front')) await benchFrontEnd();
  if (parts.has('purchase')) await benchCheckout();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
