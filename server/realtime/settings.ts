/**
 * What one client may hold open on the realtime service. A signed-in account is one client however
 * many connections it opens; a signed-out visitor is counted by its address. The service role is
 * the backend's own and is not counted.
 */
export interface RealtimeLimits {
  /** Connections with a channel of one client (the hosted service answers "Too many connected users"). */
  connectionsPerClient: number;
  /** postgres_changes bindings of one client, all its connections together. */
  bindingsPerClient: number;
}

export type RealtimeSettings = Partial<RealtimeLimits>;

export const DEFAULT_REALTIME_LIMITS: RealtimeLimits = {
  connectionsPerClient: 10,
  bindingsPerClient: 100,
};

/** For test runs, whose customers all connect from one address: nothing is counted. */
export const NO_REALTIME_LIMITS: RealtimeLimits = {
  connectionsPerClient: Number.POSITIVE_INFINITY,
  bindingsPerClient: Number.POSITIVE_INFINITY,
};

export function realtimeLimits(settings: RealtimeSettings = {}): RealtimeLimits {
  return { ...DEFAULT_REALTIME_LIMITS, ...settings };
}

/** `ZELVANTA_REALTIME_CONNECTIONS_PER_CLIENT` and `ZELVANTA_REALTIME_BINDINGS_PER_CLIENT`. */
export function realtimeSettingsFromEnv(env: NodeJS.ProcessEnv): RealtimeSettings {
  const count = (name: string) => {
    const value = env[name];
    if (!value) return undefined;
    if (!/^\d+$/.test(value.trim()) || Number(value) < 1) {
      throw new Error(`${name} must be a whole number of at least 1`);
    }
    return Number(value);
  };
  const settings: RealtimeSettings = {};
  const connections = count('ZELVANTA_REALTIME_CONNECTIONS_PER_CLIENT');
  const bindings = count('ZELVANTA_REALTIME_BINDINGS_PER_CLIENT');
  if (connections !== undefined) settings.connectionsPerClient = connections;
  if (bindings !== undefined) settings.bindingsPerClient = bindings;
  return settings;
}
