import { randomBytes } from 'node:crypto';

/** One mobile-money provider's merchant credentials, as the function keeps them server-side. */
export interface ProviderCredentials {
  apiKey: string;
  serviceProviderCode: string;
}

/** How many charges may start in a window, per payer number and per client address. */
export interface ChargeLimits {
  perNumber: number;
  perAddress: number;
  windowMs: number;
}

/** How the sandbox providers behave; tests shorten the waits and relax the limits. */
export interface SandboxSettings {
  /** How long the payer takes to confirm the PIN prompt on the phone. */
  pinDelayMs?: number;
  /** How long the provider takes to give up on a payer who never answers (past the app's 60 s). */
  noAnswerDelayMs?: number;
  /** How long after the lost answer the late payer confirms (the "answers late" test number). */
  lateConfirmDelayMs?: number;
  /** Charges per payer number and per client address in a window. */
  chargeLimits?: Partial<ChargeLimits>;
  /** How far back, and how many of a buyer's entries, the re-check's statement lists. */
  statementWindowDays?: number;
  statementLength?: number;
  /** The merchant credentials; generated per start when not set (the sandbox checks nothing). */
  mpesa?: Partial<ProviderCredentials>;
  emola?: Partial<ProviderCredentials>;
}

export const DEFAULT_PIN_DELAY_MS = 1500;
export const DEFAULT_NO_ANSWER_DELAY_MS = 75_000;
export const DEFAULT_LATE_CONFIRM_DELAY_MS = 3000;
export const DEFAULT_CHARGE_LIMITS: ChargeLimits = {
  perNumber: 5,
  perAddress: 30,
  windowMs: 10 * 60_000,
};
/** No limit: test backends charge in bursts from one address. */
export const NO_CHARGE_LIMITS: Partial<ChargeLimits> = {
  perNumber: Number.POSITIVE_INFINITY,
  perAddress: Number.POSITIVE_INFINITY,
};
export const DEFAULT_STATEMENT_WINDOW_DAYS = 30;
export const DEFAULT_STATEMENT_LENGTH = 100;

/** Credentials as configured, a generated stand-in for each one that is not. */
export function credentialsOf(given: Partial<ProviderCredentials> = {}): ProviderCredentials {
  return {
    apiKey: given.apiKey ?? randomBytes(16).toString('hex'),
    serviceProviderCode: given.serviceProviderCode ?? '171717',
  };
}

export function sandboxSettingsFromEnv(env: NodeJS.ProcessEnv): SandboxSettings {
  const number = (name: string) => {
    const value = env[name];
    if (!value) return undefined;
    const parsed = Number(value);
    if (!Number.isFinite(parsed) || parsed < 0)
      throw new Error(`${name} must be a number that is not negative`);
    return parsed;
  };
  const text = (name: string) => env[name] || undefined;
  return {
    pinDelayMs: number('ZELVANTA_SANDBOX_PIN_DELAY_MS'),
    noAnswerDelayMs: number('ZELVANTA_SANDBOX_NO_ANSWER_DELAY_MS'),
    lateConfirmDelayMs: number('ZELVANTA_SANDBOX_LATE_CONFIRM_DELAY_MS'),
    chargeLimits: {
      perNumber: number('ZELVANTA_CHARGES_PER_NUMBER'),
      perAddress: number('ZELVANTA_CHARGES_PER_ADDRESS'),
      windowMs: number('ZELVANTA_CHARGE_WINDOW_MS'),
    },
    statementWindowDays: number('ZELVANTA_STATEMENT_WINDOW_DAYS'),
    statementLength: number('ZELVANTA_STATEMENT_LENGTH'),
    mpesa: {
      apiKey: text('ZELVANTA_MPESA_API_KEY'),
      serviceProviderCode: text('ZELVANTA_MPESA_SERVICE_PROVIDER_CODE'),
    },
    emola: {
      apiKey: text('ZELVANTA_EMOLA_API_KEY'),
      serviceProviderCode: text('ZELVANTA_EMOLA_SERVICE_PROVIDER_CODE'),
    },
  };
}
