// Bad input for every endpoint family (REST, storage, accounts, the callable "api"): each request
// is answered with its protocol's error, or an ordinary answer where it is only odd; nothing is
// written or charged; the backend keeps answering.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type EndpointResult,
  probeEndpoints,
  writtenState,
} from '../../scripts/lib/soak_endpoints.ts';
import { testBackend } from '../testing/backend.ts';
import { newBuyer } from '../testing/purchase_road.ts';
import type { TestBackend } from '../testing/test_backend.ts';

describe('bad input for the endpoints', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await testBackend();
  });
  afterAll(() => backend?.stop());

  it('answers every malformed, oversized or hostile request with its protocol error, writes nothing and stays up', async () => {
    const buyer = await newBuyer(backend);
    const before = await writtenState(backend.db);
    const results = await probeEndpoints({
      ...backend,
      customer: { uid: buyer.uid, token: buyer.token },
    });
    const failed = (r: EndpointResult) => `${r.area}: ${r.name}: ${r.status} ${r.problem}`;
    expect(results.filter((r) => !r.ok).map(failed)).toEqual([]);
    expect(await writtenState(backend.db)).toBe(before);
  }, 60_000);
});
