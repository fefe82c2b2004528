// The outside services behind the callable "api"; the sandbox implements each of them locally.

export type MobileNetwork = 'mpesa' | 'emola';

/** The store's purchase a charge is made for: its buyer and its row. */
export interface PurchaseRef {
  uid: string;
  id: number;
}

export interface ChargeRequest {
  network: MobileNetwork;
  /** The total with at most two decimals, as the app sends it: "105.0", "41.73". */
  amount: string;
  /** The payer's mobile-money number. */
  phone: string;
  reference: string;
  purchase: PurchaseRef;
}

/**
 * How a charge ended: paid, refused by the provider or the payer, or without an answer (the
 * provider's reply never came; the payer may still confirm, so nothing may be taken as failed).
 */
export type ChargeOutcome =
  | { kind: 'paid'; transactionId: string }
  | {
      kind: 'refused';
      /** The provider's HTTP status. */
      statusCode: number;
      code: string;
      message: string;
      transactionId: string | null;
    }
  | { kind: 'unanswered' };

/** A charge the buyer made before under a reference: what was charged, and how it went. */
export interface EarlierCharge {
  network: MobileNetwork;
  /** The amount as the ledger holds it ("638.60"). */
  amount: string;
  outcome: ChargeOutcome;
}

export interface MobileMoneyProvider {
  /**
   * Asks the payer to confirm on the phone and answers once they did (or did not). A reference the
   * buyer has charged before is answered from the ledger and never charged again.
   */
  charge(request: ChargeRequest): Promise<ChargeOutcome>;
  /** The buyer's earlier charge of this reference (waiting while it runs), or null. */
  earlierCharge(uid: string, reference: string): Promise<EarlierCharge | null>;
  /** The buyer's recent transactions as JSON text of `[{reference, status, amount, …}]`. */
  statementJson(uid: string): Promise<string>;
}

export type GameDirectory =
  'free-fire' | 'mobile-legends' | 'pubg' | 'brawl-stars' | 'coc' | 'clash-royale';

export interface Player {
  /** Null when the game service gives no name. */
  username: string | null;
  region: string | null;
}

export interface PlayerDirectory {
  find(game: GameDirectory, playerId: string): Promise<Player | null>;
}

export interface CatalogueSearch {
  /** Catalogue entries whose name holds `text` (any letter case), as JSON text of a list. */
  searchJson(text: string): Promise<string>;
}

export interface ApiProviders {
  money: MobileMoneyProvider;
  players: PlayerDirectory;
  catalogue: CatalogueSearch;
}
