// Taps on the Free Fire packages. Every tap first resets the check step; top-ups by ID and
// subscriptions ask for a confirmation before the player-check sheet.

import type { AssinaturasFfRow } from '../../../backend/supabase/database/tables/assinaturas_ff.ts';
import type { CheckSheetArgs } from '../../../components/player_check/purchase_check.tsx';
import { VerifyWidget } from '../../../components/verify/verify_widget.tsx';
import type { PackageRow } from '../../../templates/package_page/package_purchase.ts';
import {
  checkPlayer,
  type PackagePageScreen,
} from '../../../templates/package_page/package_taps.ts';
import { AlertDialog, showDialog } from '../../../tessel/overlays/index.ts';

export const FF_SHEET_LABEL = 'Verificar ID';

/** "Cancelar" or "Confirmar"; a tap outside counts as "Cancelar". */
export async function confirm(title: string, content: string | null): Promise<boolean> {
  const answer = await showDialog<boolean>({
    label: title,
    builder: (close) => (
      <AlertDialog
        title={title}
        content={content ?? ''}
        actions={[
          { label: 'Cancelar', onPress: () => close(false) },
          { label: 'Confirmar', onPress: () => close(true) },
        ]}
      />
    ),
  });
  return answer === true;
}

/** The subscription dialog's title: "1" weekly, "2" monthly, anything else "LEVEL UP". */
export function subscriptionTitle(productCode: string | null): string {
  if (productCode === '1') return 'SEMANAL';
  if (productCode === '2') return 'MENSAL';
  return 'LEVEL UP';
}

/** What a top-up by ID hands to the check sheet. */
export function idSheetArgs(row: PackageRow): CheckSheetArgs {
  return {
    produto: row.produto,
    pre: row.price,
    game: row.gameName,
    isGiftCard: 'false',
    isNick: 'true',
    giftCode: 'false',
    linkResgate: 'false',
    isAssinatura: 'true',
    gameURL: row.iconGame,
    produtoURL: row.iconProduto,
    gameName: 'Free Fire',
    priceAdm: row.priceAdm,
    pin: row.pin,
  };
}

export function subscriptionSheetArgs(row: AssinaturasFfRow): CheckSheetArgs {
  return {
    produto: row.data1,
    pre: row.price,
    game: 'Free Fire',
    isGiftCard: 'false',
    isNick: 'true',
    giftCode: 'false',
    linkResgate: 'false',
    isAssinatura: 'true',
    gameURL: row.gameIcon,
    produtoURL: row.dataField,
    gameName: 'Free Fire',
    priceAdm: row.priceAdm,
    pin: row.pin,
  };
}

/** A subscription: its plan text to confirm under the plan's kind. */
export function ffSubscriptionTap(screen: PackagePageScreen, row: AssinaturasFfRow): Promise<void> {
  return checkPlayer(screen, row, {
    availability: 'flag',
    sheet: () => <VerifyWidget {...subscriptionSheetArgs(row)} />,
    label: FF_SHEET_LABEL,
    confirm: () => confirm(subscriptionTitle(row.productCode), row.info),
  });
}
