import { describe, expect, it } from 'vitest';
import { recheckColumns, recheckDecision } from './recheck_decision.ts';

describe("the re-check's decision", () => {
  const row = { referencia: '2026123042', valor: 638.6 };
  it.each([
    ['a paid entry', [{ reference: '2026123042', status: 'Success', amount: 638.6 }], 0],
    ['a failed entry', [{ reference: '2026123042', status: 'Failed', amount: 638.6 }], 1],
    ['another letter case', [{ reference: '2026123042', status: 'success', amount: 638.6 }], 1],
    [
      'an entry still waiting for the payer',
      [{ reference: '2026123042', status: 'Pending', amount: 638.6 }],
      'waiting',
    ],
    [
      'the reference as a number',
      [{ reference: 2026123042, status: 'Success', amount: '638.60' }],
      0,
    ],
    [
      'the same reference at another amount',
      [{ reference: '2026123042', status: 'Success', amount: 620 }],
      null,
    ],
    [
      'two entries of the reference',
      [
        { reference: '2026123042', status: 'Failed', amount: 638.6 },
        { reference: '2026123042', status: 'Success', amount: 638.6 },
      ],
      1,
    ],
    ['no entry', [{ reference: '1', status: 'Success', amount: 638.6 }, 'not an entry'], null],
  ])('for %s: %j', (_what, _list, decision) => {
    const list = _list as unknown[];
    expect(recheckDecision(list, row)).toBe(decision);
  });

  it.each([
    ['past the cap', 21, null, { nVerification: 22, status: 'Falha', ver2: 'true' }],
    [
      'at the cap, paid',
      20,
      [{ reference: '2026123042', status: 'Success', amount: 638.6 }],
      {
        nVerification: 21,
        status: 'Pendente',
        adm_verification: 'true',
        ver2: 'true',
      },
    ],
    ['finding nothing', 3, [], { nVerification: 4 }],
    ['without a statement', 3, null, null],
    [
      'while the payer has not answered',
      3,
      [{ reference: '2026123042', status: 'Pending', amount: 638.6 }],
      null,
    ],
  ])('writes, %s, %j', (_what, count, statement, columns) => {
    const written = recheckColumns(count, statement, row);
    if (columns === null) expect(written).toBeNull();
    else expect(written).toMatchObject(columns);
  });
});
