// Registering the customer for the current tournament: one "inscritos_eventos" row, then home.
// A refused registration is told, not swallowed.

import { FFAppState } from '../../app_state.ts';
import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { InscritosEventosTable } from '../../backend/supabase/database/tables/inscritos_eventos.ts';
import { goNamed } from '../../tessel/nav/nav.tsx';
import { showSnackBar } from '../../tessel/overlays/index.ts';
import { BRAND_PINK } from '../../tessel/tessel_theme.ts';
import { type CheckSheetPage, ENTRY } from '../player_check/check_steps.ts';

export type Refusal = 'alreadyRegistered' | 'notEligible' | 'nameRefused' | 'failed';

export const REFUSAL_TEXTS: Readonly<Record<Refusal, string>> = {
  alreadyRegistered: 'Você já está inscrito neste torneio.',
  notEligible: 'Inscrição recusada: a sua conta não pode participar deste torneio.',
  nameRefused: 'Inscrição recusada: este nome já é usado por outro jogador ou está reservado.',
  failed: 'Não foi possível concluir a inscrição. Verifique a sua ligação e tente novamente.',
};

/**
 * Why the backend refused the row: a repeated sign-up, a customer it does not admit, a name that
 * is another player's or reads as support (the rules on "NOME"), or else.
 */
export function refusalOf(error: unknown): Refusal {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const aboutTheName = typeof message === 'string' && message.includes('inscritos_eventos_nome');
  if ((code === '23505' || code === '23514') && aboutTheName) return 'nameRefused';
  if (code === '23505') return 'alreadyRegistered';
  if (code === '42501') return 'notEligible';
  return 'failed';
}

const SNACK_BAR_MS = 4000;

/**
 * The step goes back to 0, the row is written, and the customer lands on home. When the row is
 * refused the sheet returns to the step it was on and says why.
 */
export async function register(page: CheckSheetPage, nome: string | null): Promise<void> {
  const state = FFAppState.instance;
  const from = state.verifyStep;
  page.safeSetState(() => {
    state.verifyStep = ENTRY;
  });
  try {
    await new InscritosEventosTable().insert({
      ID: page.model.typed,
      NOME: nome,
      UID: currentUserUid(),
    });
  } catch (error) {
    console.log(`Registration refused: ${String((error as Error)?.message ?? error)}`);
    if (!page.mounted) return;
    page.safeSetState(() => {
      state.verifyStep = from;
    });
    showSnackBar({
      content: REFUSAL_TEXTS[refusalOf(error)],
      duration: SNACK_BAR_MS,
      backgroundColor: BRAND_PINK,
      textColor: 'var(--primary-btn-text)',
    });
    return;
  }
  if (page.mounted) goNamed('home');
}
