// The six time fields of the app state that the time polls write.
import { FFAppState } from '../app_state.ts';

/** Puts the six fields back to their start values. */
export function resetClockFields(): void {
  const state = FFAppState.instance;
  state.ano = 0;
  state.mes = 0;
  state.hora = '';
  state.data = '';
  state.segundo = '';
  state.dia = '';
}

/** The six fields as they are now. */
export function clockFields() {
  const state = FFAppState.instance;
  return {
    ano: state.ano,
    mes: state.mes,
    hora: state.hora,
    data: state.data,
    segundo: state.segundo,
    dia: state.dia,
  };
}
