// A page, sheet or dialog whose build throws (a backend value of the wrong kind, say) shows its own
// small error state; the shell, the other pages and Back keep working.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './build_error_boundary.module.css';

export type BuildFailureKind = 'page' | 'overlay';

const MESSAGES: Record<BuildFailureKind, string> = {
  page: 'Não foi possível mostrar esta página.',
  overlay: 'Não foi possível mostrar este conteúdo.',
};

interface Props {
  kind: BuildFailureKind;
  children: ReactNode;
  /** A change builds the content again (the router's refresh, say). */
  resetKey?: unknown;
  /** Offered beside "Tentar de novo": leaves the failed content. */
  leave?: { label: string; action: () => void } | null;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

export class BuildErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { kind, leave } = this.props;
    return (
      <div role="alert" className={styles.failure} data-kind={kind}>
        <p className={styles.message}>{MESSAGES[kind]}</p>
        <div className={styles.actions}>
          <button type="button" className={styles.button} onClick={this.retry}>
            Tentar de novo
          </button>
          {leave ? (
            <button type="button" className={styles.button} onClick={leave.action}>
              {leave.label}
            </button>
          ) : null}
        </div>
      </div>
    );
  }
}

/**
 * For the root's `onCaughtError`: the boundary above has printed its error already, so only
 * errors caught elsewhere are printed here.
 */
export function reportCaughtError(error: unknown, info: { errorBoundary?: unknown }): void {
  if (info.errorBoundary instanceof BuildErrorBoundary) return;
  console.error(error);
}
