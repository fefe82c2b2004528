// Where a tap on a history card leads, decided from the purchase row alone.

import type { ComprasRow } from '../backend/supabase/database/tables/compras.ts';
import type { RouteName } from '../tessel/nav/route_name.ts';
import { ParamType } from '../tessel/nav/serialization_util.ts';
import { serializeParam } from '../tessel/nav/serialize_param.ts';
import { withoutNulls } from '../tessel/tessel_util.ts';
import { moneyText } from './money.ts';
import { DELIVERED, YES } from './purchase_states.ts';

export type PurchaseTarget =
  | { kind: 'refund'; numeroPagamento: string | null }
  | { kind: 'route'; name: RouteName; queryParameters: Record<string, string> };

/** The "Meu Plano" route of each streaming service, by the purchase's exact game name. */
const PLAN_ROUTES: Record<string, 'planos' | 'PlanoSpotify' | 'PlanosPrime' | 'PlanosCrun'> = {
  Netflix: 'planos',
  Spotify: 'PlanoSpotify',
  Prime: 'PlanosPrime',
  Crunchyroll: 'PlanosCrun',
};

const text = (value: string | null) => serializeParam(value, ParamType.String);

function planParameters(row: ComprasRow, route: string): Record<string, string> {
  if (route === 'PlanoSpotify') {
    return withoutNulls({
      spotMorada: text(row.spotifyMorada),
      spotUser: text(row.spotifyUser),
      spotValidade: text(row.spotifyValidade),
      spotLink: text(row.spotifyLink),
    });
  }
  return withoutNulls({
    netPROFILE: text(row.netPERFIL),
    netPROFILESENHA: text(row.netPERFILSENHA),
    netCONTA: text(row.netEMAIL),
    netCONTASENHA: text(row.netSENHA),
    netVALIDADE: text(row.netVALIDADE),
  });
}

function detailsParameters(row: ComprasRow): Record<string, string> {
  return withoutNulls({
    gameName: text(row.gameName),
    id: text(row.ID),
    nick: text(row.nick),
    metodo: text(row.metodoPagamento),
    data: text(row.dataField),
    idTransacao: text(row.referencia),
    giftCode: text(row.giftCode),
    linkResgate: text(row.linkResgate),
    isAssinatura: text(row.isAssinatura),
    isGiftCard: text(row.isGiftCard),
    isNick: text(row.isNick),
    produto: text(row.produto),
    status: text(row.status),
    hora: text(row.hora),
    valor: row.valor === null ? null : moneyText(row.valor),
  });
}

/**
 * A refunded purchase opens the refund notice; one with an answer opens its plan page (a
 * delivered streaming plan) or its details; one without an answer opens the re-check.
 * A purchase with no refund value counts as not refunded.
 */
export function purchaseTarget(row: ComprasRow): PurchaseTarget {
  if (row.rembolso === true) return { kind: 'refund', numeroPagamento: row.numeroPagamento };
  if (row.ver2 === YES) {
    const plan = row.status === DELIVERED ? PLAN_ROUTES[row.gameName ?? ''] : undefined;
    if (plan) return { kind: 'route', name: plan, queryParameters: planParameters(row, plan) };
    return { kind: 'route', name: 'details', queryParameters: detailsParameters(row) };
  }
  return {
    kind: 'route',
    name: 'VERI',
    queryParameters: withoutNulls({
      id: serializeParam(row.id, ParamType.int),
      reference1: text(row.referencia),
      nVerification: serializeParam(row.nVerification, ParamType.int),
    }),
  };
}
