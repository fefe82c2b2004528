import type { Database } from '../db/database.ts';
import { CatalogueTables } from './catalogue.ts';
import { ChargeLimiter } from './charge_limits.ts';
import type { ApiServices } from './payments.ts';
import { PurchaseBook } from './purchases.ts';
import { SandboxPlayerDirectory } from './sandbox_directory.ts';
import { SandboxMobileMoney } from './sandbox_money.ts';
import type { SandboxSettings } from './settings.ts';

/** What "api" runs on, with the sandbox providers: the ones the local backend and the package ship. */
export function sandboxServices(
  db: Database,
  settings: SandboxSettings = {},
): ApiServices & { money: SandboxMobileMoney } {
  return {
    money: new SandboxMobileMoney(db, settings),
    players: new SandboxPlayerDirectory(db),
    catalogue: new CatalogueTables(db),
    purchases: new PurchaseBook(db),
    chargeLimits: new ChargeLimiter(db, settings.chargeLimits),
  };
}
