// The check sheet: a 470-high panel with its handle and title, then the pieces of the current
// step: the ID field and "Verificar", the checking animation, the player found, or the panel
// that asks whether to go on without one.

import { type ReactNode, useId } from 'react';
import { FFAppState } from '../../app_state.ts';
import { TYPED_ID_MAX_LENGTH } from '../../backend/supabase/database/text_limits.ts';
import { FFButtonWidget } from '../../tessel/ff_button_widget.tsx';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { LottieAnimation } from '../../tessel/lottie_animation.tsx';
import { BRAND_PINK, useTesselTheme } from '../../tessel/tessel_theme.ts';
import { useTextFieldProps } from '../../tessel/text_fields.ts';
import { PrimaryButton } from '../primary_button/primary_button.tsx';
import {
  CHECKING,
  type CheckSheetPage,
  ENTRY,
  FOUND,
  NOT_FOUND,
  runCheck,
  setStep,
} from './check_steps.ts';
import styles from './player_check_sheet.module.css';
import { cardName, type PlayerCheck } from './player_checks.ts';

const ARROW = '/assets/images/icons8-arrow-right-50_(1).png';
const CHECKING_ANIMATION = 'assets/jsons/11.json';

/** The texts and keyboard of one sheet's entry step. */
export interface CheckSheetTexts {
  title: string;
  /** A line above the field. */
  above?: string;
  hint: string;
  /** A line below the field. */
  below?: string;
  /** The phone keypad, or the ordinary text keyboard. */
  keyboard: 'phone' | 'text';
}

function EntryStep({
  page,
  texts,
  check,
}: {
  page: CheckSheetPage;
  texts: CheckSheetTexts;
  check: PlayerCheck;
}) {
  const { model } = page;
  const id = useId();
  const field = useTextFieldProps(model.playerIdController, model.playerIdFocusNode);
  return (
    <>
      {texts.above ? <p className={styles.line}>{texts.above}</p> : null}
      <input
        {...field}
        id={id}
        className={styles.field}
        type="text"
        inputMode={texts.keyboard === 'phone' ? 'tel' : 'text'}
        autoComplete="off"
        maxLength={TYPED_ID_MAX_LENGTH}
        placeholder={texts.hint}
        aria-label={texts.hint}
      />
      {texts.below ? <p className={styles.line}>{texts.below}</p> : null}
      <div className={styles.verify}>
        <PrimaryButton text="Verificar" onPressed={() => runCheck(page, check)} width={270} />
      </div>
    </>
  );
}

/** The player the check found: a tap on the card goes on with that name. */
export function FoundCard({
  name,
  nameSize,
  onTap,
}: {
  name: string;
  nameSize: number;
  onTap: () => unknown;
}) {
  return (
    <button type="button" className={styles.card} onClick={() => void onTap()}>
      <MaterialIcon name="person_rounded" size={30} color={BRAND_PINK} />
      <span className={styles.cardName} style={{ fontSize: nameSize }}>
        {name}
      </span>
      <img className={styles.arrow} src={ARROW} alt="" width={25} height={25} />
    </button>
  );
}

/** "Tentar novamente" back to the entry step, "Continuar" on without a player name. */
export function RetryPanel({
  question,
  onRetry,
  onContinue,
}: {
  question: string;
  onRetry: () => unknown;
  onContinue: () => unknown;
}) {
  const theme = useTesselTheme();
  return (
    <div className={styles.retry}>
      <p className={styles.question}>{question}</p>
      <div className={styles.retryButtons}>
        <FFButtonWidget
          text="Tentar novamente"
          onPressed={onRetry}
          options={{
            width: 150,
            height: 50,
            color: 0xffe0e0e0,
            elevation: 2,
            textStyle: theme.titleSmall.override({ color: 0xff616161, fontSize: 14 }),
          }}
        />
        <FFButtonWidget
          text="Continuar"
          onPressed={onContinue}
          options={{
            width: 150,
            height: 50,
            color: BRAND_PINK,
            elevation: 2,
            textStyle: theme.titleSmall.override({ color: '#FFFFFF', fontSize: 16 }),
          }}
        />
      </div>
    </div>
  );
}

/** Back to the entry step, with the typed text still in the field. */
export function retry(page: CheckSheetPage): void {
  setStep(page, ENTRY);
}

export function PlayerCheckSheet({
  page,
  texts,
  check,
  animation,
  nameSize,
  onCard,
  notFound,
}: {
  page: CheckSheetPage;
  texts: CheckSheetTexts;
  check: PlayerCheck;
  /** Size of the checking animation. */
  animation: { width: number; height: number };
  nameSize: number;
  /** A tap on the player found. */
  onCard: () => unknown;
  /** What the not-found step shows. */
  notFound: ReactNode;
}) {
  const step = FFAppState.instance.verifyStep;
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{texts.title}</h2>
      {step === ENTRY ? <EntryStep page={page} texts={texts} check={check} /> : null}
      {step === CHECKING ? (
        <div className={styles.checking}>
          <LottieAnimation
            src={CHECKING_ANIMATION}
            width={animation.width}
            height={animation.height}
            fit="cover"
            label="A verificar"
          />
        </div>
      ) : null}
      {step === FOUND ? (
        <FoundCard name={cardName(page.model.checkResponse)} nameSize={nameSize} onTap={onCard} />
      ) : null}
      {step === NOT_FOUND ? notFound : null}
    </div>
  );
}
