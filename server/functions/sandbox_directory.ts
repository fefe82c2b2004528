import type { Database } from '../db/database.ts';
import type { GameDirectory, Player, PlayerDirectory } from './providers.ts';

/** The seeded player directory (sandbox.players) in place of the games' own services. */
export class SandboxPlayerDirectory implements PlayerDirectory {
  constructor(private readonly db: Database) {}

  async find(game: GameDirectory, playerId: string): Promise<Player | null> {
    const { rows } = await this.db.query<Player>(
      'select username, region from sandbox.players where game = $1 and player_id = $2',
      [game, playerId],
    );
    return rows[0] ?? null;
  }
}
