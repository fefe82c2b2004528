import { useMemo } from 'react';
import { PlayerCheckModel } from '../player_check/player_check_model.ts';
import { supercellCheck } from '../player_check/player_checks.ts';
import {
  type CheckSheetArgs,
  PurchaseCheckSheet,
  type PurchaseSheetConfig,
} from '../player_check/purchase_check.tsx';

export function verifySuperCellSheet(gameSlug: string): PurchaseSheetConfig {
  return {
    texts: { title: 'Verificar Player Tag', hint: 'Insira Player Tag', keyboard: 'text' },
    check: supercellCheck(gameSlug),
    retryQuestion: 'Deseja continuar ?',
    resetBeforeCardCheckout: true,
  };
}

/**
 * The player-tag check of the Supercell games before checkout; `gameSlug` names the game to the
 * check ("brawl-stars", "coc", "clash-royale"). The tag goes to checkout with its "#".
 */
export function VerifySuperCellWidget({
  gameSlug,
  ...args
}: CheckSheetArgs & { gameSlug: string }) {
  const config = useMemo(() => verifySuperCellSheet(gameSlug), [gameSlug]);
  return (
    <PurchaseCheckSheet createModel={() => new PlayerCheckModel()} config={config} args={args} />
  );
}
