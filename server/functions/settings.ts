/** How the sandbox providers behave; tests shorten the waits. */
export interface SandboxSettings {
  /** How long the payer takes to confirm the PIN prompt on the phone. */
  pinDelayMs?: number;
  /** How long the provider takes to give up on a payer who never answers (past the app's 60 s). */
  noAnswerDelayMs?: number;
}

export const DEFAULT_PIN_DELAY_MS = 1500;
export const DEFAULT_NO_ANSWER_DELAY_MS = 75_000;

export function sandboxSettingsFromEnv(env: NodeJS.ProcessEnv): SandboxSettings {
  const number = (name: string) => {
    const value = env[name];
    if (!value) return undefined;
    const parsed = Number(value);
    if (!Number.isFinite(parsed) || parsed < 0)
      throw new Error(`${name} must be a number of milliseconds`);
    return parsed;
  };
  return {
    pinDelayMs: number('ZELVANTA_SANDBOX_PIN_DELAY_MS'),
    noAnswerDelayMs: number('ZELVANTA_SANDBOX_NO_ANSWER_DELAY_MS'),
  };
}
