// The outside services behind the callable "api"; the sandbox implements each of them locally.

export type MobileNetwork = 'mpesa' | 'emola';

export interface ChargeRequest {
  network: MobileNetwork;
  /** The total as the app sends it: the text of a positive number, such as "105.0". */
  amount: string;
  /** The payer's mobile-money number. */
  phone: string;
  reference: string;
}

export interface ChargeOutcome {
  paid: boolean;
  /** The provider's HTTP status. */
  statusCode: number;
  code: string;
  message: string;
  transactionId: string | null;
}

export interface MobileMoneyProvider {
  /** Asks the payer to confirm on the phone and answers once they did (or did not). */
  charge(request: ChargeRequest): Promise<ChargeOutcome>;
  /** The provider's recent transactions as JSON text of `[{reference, status, …}]`. */
  transactionsJson(): Promise<string>;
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
