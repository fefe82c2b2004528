import type { RealtimeLimits } from './settings.ts';

/** What one connection holds for one client: its channels, and their postgres_changes bindings. */
export interface Holding {
  channels: number;
  bindings: number;
}

/** Which limit a holding would pass. */
export type TallyRefusal = 'connections' | 'bindings';

/**
 * Where what the clients hold is counted: here, or in the one process that counts it for all the
 * processes that serve a backend.
 */
export interface RealtimeTally {
  /**
   * Sets what `connection` holds for `client` (no channels: nothing), or says which limit that
   * would pass and changes nothing. Holding less is never refused.
   */
  hold(
    client: string,
    connection: string,
    holding: Holding,
  ): TallyRefusal | null | Promise<TallyRefusal | null>;
  /** Forgets everything `connection` holds. */
  release(connection: string): void;
}

/** The counts of one process, kept in memory. */
export class LocalRealtimeTally implements RealtimeTally {
  /** client → connection → what it holds. */
  private readonly clients = new Map<string, Map<string, Holding>>();
  /** connection → the clients it holds something for. */
  private readonly connections = new Map<string, Set<string>>();

  constructor(private readonly limits: RealtimeLimits) {}

  hold(client: string, connection: string, holding: Holding): TallyRefusal | null {
    const held = this.clients.get(client) ?? new Map<string, Holding>();
    const before = held.get(connection);
    if (holding.channels > 0) {
      const growing = holding.bindings > (before?.bindings ?? 0);
      if (!before && held.size >= this.limits.connectionsPerClient) return 'connections';
      if (growing) {
        let bindings = holding.bindings - (before?.bindings ?? 0);
        for (const other of held.values()) bindings += other.bindings;
        if (bindings > this.limits.bindingsPerClient) return 'bindings';
      }
      held.set(connection, { ...holding });
      this.clients.set(client, held);
      let holders = this.connections.get(connection);
      if (!holders) {
        holders = new Set();
        this.connections.set(connection, holders);
      }
      holders.add(client);
    } else if (before) {
      held.delete(connection);
      if (held.size === 0) this.clients.delete(client);
      const holders = this.connections.get(connection);
      holders?.delete(client);
      if (holders?.size === 0) this.connections.delete(connection);
    }
    return null;
  }

  release(connection: string): void {
    for (const client of this.connections.get(connection) ?? []) {
      const held = this.clients.get(client);
      held?.delete(connection);
      if (held?.size === 0) this.clients.delete(client);
    }
    this.connections.delete(connection);
  }

  /** Forgets what every connection whose id starts with `prefix` holds (a worker that ended). */
  releaseAll(prefix: string): void {
    for (const connection of [...this.connections.keys()]) {
      if (connection.startsWith(prefix)) this.release(connection);
    }
  }
}

/** A question to the process that keeps the tally. */
export type TallyQuestion =
  | { kind: 'hold'; client: string; connection: string; holding: Holding }
  | { kind: 'release'; connection: string };

/** The tally another process keeps: `ask` waits for its answer, `tell` does not. */
export class RemoteRealtimeTally implements RealtimeTally {
  constructor(
    private readonly ask: (question: TallyQuestion) => Promise<TallyRefusal | null>,
    private readonly tell: (question: TallyQuestion) => void,
  ) {}

  hold(client: string, connection: string, holding: Holding): Promise<TallyRefusal | null> {
    return this.ask({ kind: 'hold', client, connection, holding });
  }

  release(connection: string): void {
    this.tell({ kind: 'release', connection });
  }
}

/** Answers a question from the process whose connection ids all start with `prefix`. */
export function answerTally(
  tally: LocalRealtimeTally,
  prefix: string,
  question: TallyQuestion,
): TallyRefusal | null {
  if (question.kind === 'release') {
    tally.release(prefix + question.connection);
    return null;
  }
  return tally.hold(question.client, prefix + question.connection, question.holding);
}
