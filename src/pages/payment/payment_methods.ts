// The checkout's method carousel: what each of its pages selects.

import { FFAppState } from '../../app_state.ts';
import {
  type PaymentsMethodsRow,
  PaymentsMethodsTable,
} from '../../backend/supabase/database/tables/payments_methods.ts';
import type { PaymentModel } from './payment_model.ts';

export interface PaymentScreen {
  readonly model: PaymentModel;
  readonly mounted: boolean;
  safeSetState(fn?: () => void): void;
}

/** The methods in carousel order: page 0 is M-Pesa, page 1 e-Mola; later pages cannot pay. */
export function readMethods(): Promise<PaymentsMethodsRow[]> {
  return new PaymentsMethodsTable().queryRows({ queryFn: (rows) => rows.order('id', true) });
}

const PAYING_PAGES = [
  { method: 'M-Pesa', label: 'Número M-Pesa' },
  { method: 'e-Mola', label: 'Número  e-Mola' },
] as const;

/** Selects the carousel page's method: its label, its fee and the number field, or no way to pay. */
export function choosePage(screen: PaymentScreen, page: number, rows: PaymentsMethodsRow[]): void {
  const state = FFAppState.instance;
  const { model } = screen;
  screen.safeSetState(() => {
    state.paymentMethodIndex = String(page);
  });
  const paying = PAYING_PAGES[page];
  if (paying) {
    state.update(() => {
      state.paymentNumberLabel = paying.label;
      state.showPayment = '1';
    });
    screen.safeSetState(() => {
      model.taxe = rows[page]?.taxe ?? null;
    });
    screen.safeSetState(() => {
      model.selectedMethod = paying.method;
    });
    return;
  }
  screen.safeSetState(() => {
    state.showPayment = '0';
  });
  screen.safeSetState(() => {
    model.taxe = rows[2]?.taxe ?? null;
  });
}
