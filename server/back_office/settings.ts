/** How the sandbox back office works; tests shorten its waits. */
export interface BackOfficeSettings {
  /** How long after a payment is confirmed its purchase is delivered (default 2 s). */
  delayMs?: number;
  /** How often it looks for paid purchases (default every 500 ms). */
  pollMs?: number;
  /**
   * How long after a charge whose answer the app never recorded the back office records it
   * itself and settles the purchase (default 2 min).
   */
  reconcileAfterMs?: number;
  /** false: no back office runs (default true). */
  enabled?: boolean;
}

export const DEFAULT_DELIVERY_DELAY_MS = 2000;
export const DEFAULT_POLL_MS = 500;
export const DEFAULT_RECONCILE_AFTER_MS = 120_000;

export function backOfficeSettingsFromEnv(env: NodeJS.ProcessEnv): BackOfficeSettings {
  const number = (name: string) => {
    const value = env[name];
    if (!value) return undefined;
    const parsed = Number(value);
    if (!Number.isFinite(parsed) || parsed < 0)
      throw new Error(`${name} must be a number of milliseconds`);
    return parsed;
  };
  return {
    delayMs: number('ZELVANTA_DELIVERY_DELAY_MS'),
    pollMs: number('ZELVANTA_BACK_OFFICE_POLL_MS'),
    reconcileAfterMs: number('ZELVANTA_RECONCILE_AFTER_MS'),
    enabled: env.ZELVANTA_BACK_OFFICE !== '0',
  };
}
