// The soak's load, small: customers buying side by side through the whole purchase road (insert,
// payment call, back office, realtime) on this run's engine, then the money rules checked on the
// database and on every customer's open history.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auditRun } from '../../scripts/lib/soak_audit.ts';
import { runLoad } from '../../scripts/lib/soak_load.ts';
import { RESTOCK } from '../../scripts/lib/soak_orders.ts';
import { testBackend } from '../testing/backend.ts';
import type { TestBackend } from '../testing/test_backend.ts';

describe('many customers buying at once', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await testBackend({
      sandbox: { pinDelayMs: 50, lateConfirmDelayMs: 300, noAnswerDelayMs: 300 },
      backOffice: { enabled: true, delayMs: 0, pollMs: 50, reconcileAfterMs: 1000 },
    });
    // The scarce package has no code left: what is paid for it is refunded.
    await backend.db.query(
      `update sandbox.code_stock set purchase_id = -id
        where product_table = 'iTUNES_USA' and produto = 'iTunes US$ 50' and purchase_id is null`,
    );
    for (const { productTable, produto } of RESTOCK) {
      await backend.db.query(
        `insert into sandbox.code_stock (product_table, produto, code)
         select $1, $2, 'LOAD-' || md5($2 || n) from generate_series(1, 200) n`,
        [productTable, produto],
      );
    }
  });
  afterAll(() => backend?.stop());

  it('delivers or refunds every paid purchase once, gives no code twice, and keeps every history to its own customer', async () => {
    const run = await runLoad(backend, {
      customers: 20,
      purchases: 80,
      seed: 3,
      maxMillis: 60_000,
      // Half the purchases whose answer was lost are left to the back office.
      patienceMs: 3000,
      serviceRoleKey: backend.serviceRoleKey,
    });
    try {
      const { figures, violations } = await auditRun(backend.db, run, { expectScenarios: true });
      expect(violations).toEqual([]);
      expect(figures).toMatchObject({
        checkouts: 80,
        written: 80,
        pending: 0,
        lost: 0,
        duplicates: 0,
      });
      expect(figures.delivered).toBeGreaterThan(0);
      expect(figures.refunded).toBeGreaterThan(0);
      expect(figures.refused).toBeGreaterThan(0);
      expect(figures.reconciled).toBeGreaterThan(0);
    } finally {
      await Promise.all(run.customers.map((c) => c.close()));
    }
  }, 90_000);
});
