// The purchase check sheets: the package chosen on a game page goes to checkout, replacing the
// page stack, with the player the check found (or "...") and the ID exactly as typed.

import { FFAppState } from '../../app_state.ts';
import { goNamed } from '../../tessel/nav/nav.tsx';
import { ParamType } from '../../tessel/nav/serialization_util.ts';
import { serializeParam } from '../../tessel/nav/serialize_param.ts';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { withoutNulls } from '../../tessel/tessel_util.ts';
import { type CheckSheetPage, ENTRY } from './check_steps.ts';
import type { PlayerCheckModel } from './player_check_model.ts';
import {
  type CheckSheetTexts,
  PlayerCheckSheet,
  RetryPanel,
  retry,
} from './player_check_sheet.tsx';
import { nickOf, type PlayerCheck } from './player_checks.ts';

/** The package a game page hands to its check sheet, in the sheets' order of values. */
export interface CheckSheetArgs {
  produto: string | null;
  pre: number | null;
  game: string | null;
  isGiftCard: string;
  isNick: string;
  giftCode: string;
  linkResgate: string | null;
  isAssinatura: string;
  gameURL: string | null;
  produtoURL: string | null;
  gameName: string | null;
  priceAdm: number | null;
  pin: number | null;
}

/** How one purchase sheet differs from the others. */
export interface PurchaseSheetConfig {
  texts: CheckSheetTexts;
  check: PlayerCheck;
  retryQuestion: string;
  /** The player card puts the step back to 0 before going to checkout (else after). */
  resetBeforeCardCheckout: boolean;
}

const text = (value: string | null) => serializeParam(value, ParamType.String);
const integer = (value: number | null) => serializeParam(value, ParamType.int);

/** Checkout's 15 parameters for the sheet's package, `nick` and the typed ID. */
export function checkoutQuery(args: CheckSheetArgs, nick: string, id: string) {
  return withoutNulls({
    produto: text(args.produto),
    nick: text(nick),
    pre: integer(args.pre),
    game: text(args.game),
    linkResgate: text(args.linkResgate),
    isGiftCard: text(args.isGiftCard),
    isNick: text(args.isNick),
    isAssinatura: text(args.isAssinatura),
    gameURL: text(args.gameURL),
    produtoURL: text(args.produtoURL),
    gameName: text(args.gameName),
    giftCode: text(args.giftCode),
    id: text(id),
    priceAdm: integer(args.priceAdm),
    pin: integer(args.pin),
  });
}

function resetStep(page: CheckSheetPage): void {
  page.safeSetState(() => {
    FFAppState.instance.verifyStep = ENTRY;
  });
}

function goToCheckout(
  page: CheckSheetPage,
  args: CheckSheetArgs,
  nick: string,
  resetFirst: boolean,
) {
  if (resetFirst) resetStep(page);
  goNamed('payment', { queryParameters: checkoutQuery(args, nick, page.model.typed) });
  if (!resetFirst) resetStep(page);
}

/** One purchase sheet: its model, its texts and check, the package it hands on. */
export function PurchaseCheckSheet({
  createModel,
  config,
  args,
}: {
  createModel: () => PlayerCheckModel;
  config: PurchaseSheetConfig;
  args: CheckSheetArgs;
}) {
  const page = useTesselPage(createModel, { watchAppState: true });
  return (
    <PlayerCheckSheet
      page={page}
      texts={config.texts}
      check={config.check}
      animation={{ width: 347, height: 200 }}
      nameSize={20}
      onCard={() =>
        goToCheckout(page, args, nickOf(page.model.checkResponse), config.resetBeforeCardCheckout)
      }
      notFound={
        <RetryPanel
          question={config.retryQuestion}
          onRetry={() => retry(page)}
          onContinue={() => goToCheckout(page, args, '...', false)}
        />
      }
    />
  );
}
