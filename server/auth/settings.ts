/** At most `max` requests per `windowSeconds`. */
export interface RateLimit {
  max: number;
  windowSeconds: number;
}

/**
 * The accounts service's limits, with the hosted service's defaults. The per-client ones count
 * requests by their client address.
 */
export interface AccountLimits {
  /** Sign-ups and password sign-ins of one client. */
  signInSignUps: RateLimit;
  /** Refresh-token exchanges of one client. */
  tokenRefresh: RateLimit;
  /** Mailed links opened by one client. */
  tokenVerifications: RateLimit;
  /** Requests of one client that send mail (password resets, address changes). */
  emailSent: RateLimit;
  /** Seconds before another mail may go to the same address, whether or not it has an account. */
  emailMaxFrequencySeconds: number;
  /**
   * Seconds during which a just-spent refresh token still works once more, so that two tabs
   * refreshing one session at the same moment both stay signed in. Later reuse ends the session.
   */
  refreshTokenReuseSeconds: number;
}

export type AccountSettings = Partial<AccountLimits>;

export const DEFAULT_ACCOUNT_LIMITS: AccountLimits = {
  signInSignUps: { max: 30, windowSeconds: 300 },
  tokenRefresh: { max: 150, windowSeconds: 300 },
  tokenVerifications: { max: 30, windowSeconds: 300 },
  emailSent: { max: 30, windowSeconds: 3600 },
  emailMaxFrequencySeconds: 60,
  refreshTokenReuseSeconds: 10,
};

/** For test runs that sign up and mail in bursts from one address: nothing is rate-limited. */
export const NO_RATE_LIMITS: AccountSettings = {
  signInSignUps: { max: Number.POSITIVE_INFINITY, windowSeconds: 1 },
  tokenRefresh: { max: Number.POSITIVE_INFINITY, windowSeconds: 1 },
  tokenVerifications: { max: Number.POSITIVE_INFINITY, windowSeconds: 1 },
  emailSent: { max: Number.POSITIVE_INFINITY, windowSeconds: 1 },
  emailMaxFrequencySeconds: 0,
};

export function accountLimits(settings: AccountSettings = {}): AccountLimits {
  return { ...DEFAULT_ACCOUNT_LIMITS, ...settings };
}

const RATE_LIMIT_VARIABLES: Record<string, keyof AccountLimits> = {
  ZELVANTA_RATE_LIMIT_SIGN_IN_SIGN_UPS: 'signInSignUps',
  ZELVANTA_RATE_LIMIT_TOKEN_REFRESH: 'tokenRefresh',
  ZELVANTA_RATE_LIMIT_VERIFY: 'tokenVerifications',
  ZELVANTA_RATE_LIMIT_EMAIL_SENT: 'emailSent',
};

/**
 * `ZELVANTA_RATE_LIMIT_<NAME>=<max>/<seconds>` (e.g. `30/300`), `ZELVANTA_EMAIL_MAX_FREQUENCY`
 * and `ZELVANTA_REFRESH_TOKEN_REUSE_INTERVAL` in seconds.
 */
export function accountSettingsFromEnv(env: NodeJS.ProcessEnv): AccountSettings {
  const settings: Record<string, unknown> = {};
  for (const [name, key] of Object.entries(RATE_LIMIT_VARIABLES)) {
    const value = env[name];
    if (!value) continue;
    const match = /^\s*(\d+)\s*\/\s*(\d+)\s*$/.exec(value);
    if (!match || Number(match[2]) === 0) {
      throw new Error(`${name} must read <max>/<seconds>, e.g. 30/300`);
    }
    settings[key] = { max: Number(match[1]), windowSeconds: Number(match[2]) };
  }
  const seconds = (name: string, key: keyof AccountLimits) => {
    const value = env[name];
    if (!value) return;
    if (!/^\d+$/.test(value.trim())) throw new Error(`${name} must be a number of seconds`);
    settings[key] = Number(value);
  };
  seconds('ZELVANTA_EMAIL_MAX_FREQUENCY', 'emailMaxFrequencySeconds');
  seconds('ZELVANTA_REFRESH_TOKEN_REUSE_INTERVAL', 'refreshTokenReuseSeconds');
  return settings as AccountSettings;
}
