import { describe, expect, it } from 'vitest';
import { ComprasRow } from '../backend/supabase/database/tables/compras.ts';
import { purchaseTarget } from './purchase_target.ts';

const NETFLIX = {
  id: 7,
  game_name: 'Netflix',
  status: 'Sucesso',
  ver2: 'true',
  rembolso: false,
  netPERFIL: 'Lurdes',
  netPERFILSENHA: '1234',
  netEMAIL: 'conta@exemplo.mz',
  netSENHA: 'segredo',
  netVALIDADE: '30/1/2027',
};

const target = (data: Record<string, unknown>) => {
  const result = purchaseTarget(new ComprasRow(data));
  return result.kind === 'refund' ? 'refund' : result.name;
};

describe('a tap on a history card', () => {
  it.each([
    ['a refunded delivered purchase', { ...NETFLIX, rembolso: true }, 'refund'],
    ['a delivered Netflix plan', NETFLIX, 'planos'],
    ['a delivered Spotify plan', { ...NETFLIX, game_name: 'Spotify' }, 'PlanoSpotify'],
    ['a delivered Prime Video plan', { ...NETFLIX, game_name: 'Prime' }, 'PlanosPrime'],
    ['a delivered Crunchyroll plan', { ...NETFLIX, game_name: 'Crunchyroll' }, 'PlanosCrun'],
    ['a failed Netflix plan', { ...NETFLIX, status: 'Falha' }, 'details'],
    ['netflix in lower case', { ...NETFLIX, game_name: 'netflix' }, 'details'],
    ['an answered code purchase', { ...NETFLIX, game_name: 'Fortnite' }, 'details'],
    ['a purchase without an answer', { ...NETFLIX, ver2: 'false' }, 'VERI'],
    ['a purchase without ver2', { ...NETFLIX, ver2: null }, 'VERI'],
    ['a purchase without a refund value', { ...NETFLIX, rembolso: null }, 'planos'],
  ])('on %s opens %s', (_what, row, where) => {
    expect(target(row)).toBe(where);
  });

  it('hands each page the columns it reads, leaving out those without a value', () => {
    expect(purchaseTarget(new ComprasRow({ ...NETFLIX, netVALIDADE: null }))).toEqual({
      kind: 'route',
      name: 'planos',
      queryParameters: {
        netPROFILE: 'Lurdes',
        netPROFILESENHA: '1234',
        netCONTA: 'conta@exemplo.mz',
        netCONTASENHA: 'segredo',
      },
    });
    const details = purchaseTarget(
      new ComprasRow({
        id: 8,
        ver2: 'true',
        status: 'Sucesso',
        game_name: 'Fortnite',
        referencia: '2026123042',
        valor: 105,
        gift_code: 'ABCD',
        Hora: '14:07',
      }),
    );
    expect(details).toEqual({
      kind: 'route',
      name: 'details',
      queryParameters: {
        gameName: 'Fortnite',
        idTransacao: '2026123042',
        giftCode: 'ABCD',
        status: 'Sucesso',
        hora: '14:07',
        valor: '105.0',
      },
    });
    expect(
      purchaseTarget(new ComprasRow({ id: 9, ver2: 'false', referencia: '77', nVerification: 3 })),
    ).toEqual({
      kind: 'route',
      name: 'VERI',
      queryParameters: { id: '9', reference1: '77', nVerification: '3' },
    });
    expect(
      purchaseTarget(new ComprasRow({ id: 10, rembolso: true, numero_pagamento: '841234567' })),
    ).toEqual({ kind: 'refund', numeroPagamento: '841234567' });
  });
});
