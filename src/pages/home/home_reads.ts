// The home page's reads, in one place: its sections send them on every build, and the app sends
// them once while the splash shows, so that the page's first build has them to show (and sends
// them again itself, as every build does).

import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { AllGamesTable } from '../../backend/supabase/database/tables/all_games.ts';
import { CarroselTable } from '../../backend/supabase/database/tables/carrosel.ts';
import { EventosTable } from '../../backend/supabase/database/tables/eventos.ts';
import { GamesPopularTable } from '../../backend/supabase/database/tables/games_popular.ts';
import { PlataformasTable } from '../../backend/supabase/database/tables/plataformas.ts';
import { ServicesEntertenimentoTable } from '../../backend/supabase/database/tables/services_entertenimento.ts';
import { UsersTable } from '../../backend/supabase/database/tables/users.ts';
import type { QueryOptions } from '../../tessel/tessel_model.ts';
import { responsiveVisibility } from '../../tessel/tessel_util.ts';
import { fetchFirstScreen } from './home_first_screen.ts';

export const homeReads = {
  user: () =>
    new UsersTable().querySingleRow({ queryFn: (rows) => rows.eq('user_id', currentUserUid()) }),
  event: () => new EventosTable().querySingleRow({ queryFn: (rows) => rows }),
  popular: () => new GamesPopularTable().queryRows({ queryFn: (q) => q.order('ordem', true) }),
  /** The wide carousel shows the rows in the backend's order, the phone one by "ordem". */
  wideCarousel: () => new CarroselTable().queryRows({ queryFn: (q) => q }),
  phoneCarousel: () => new CarroselTable().queryRows({ queryFn: (q) => q.order('ordem', true) }),
  services: () =>
    new ServicesEntertenimentoTable().queryRows({ queryFn: (q) => q.order('ordem', true) }),
  /** The gate of the games and platforms titles: every "All_games" row, in no order. */
  allGames: () => new AllGamesTable().queryRows({ queryFn: (q) => q }),
  games: () => new AllGamesTable().queryRows({ queryFn: (q) => q.order('ordem', true) }),
  platforms: () => new PlataformasTable().queryRows({ queryFn: (q) => q }),
};

/** The carousel's form at a width: between the two forms there is none. */
export function carouselForm(screenWidth: number): 'wide' | 'phone' | null {
  if (responsiveVisibility(screenWidth, { phone: false, tablet: false })) return 'wide';
  const phone = { tablet: false, tabletLandscape: false, desktop: false };
  return responsiveVisibility(screenWidth, phone) ? 'phone' : null;
}

type ReadName = keyof typeof homeReads;
type Answer<N extends ReadName> = Awaited<ReturnType<(typeof homeReads)[N]>>;

/** Answers fetched ahead, for the first home page built soon after they came. */
export type WarmAnswers = ReadonlyMap<ReadName, unknown>;

/** An answer fetched ahead is shown only by a page built this soon after it came. */
const WARM_MS = 10_000;
let warm = new Map<ReadName, { answer: unknown; at: number }>();

/**
 * Sends every read of the home page now; the answers wait for the next home page. As they come,
 * the pictures of the first screen are fetched, with its typefaces. Settles once every read has
 * answered or failed; `firstScreen` once its pictures and typefaces have come too.
 */
export async function warmUpHome(screenWidth: number): Promise<{ firstScreen: Promise<void> }> {
  const sent: (readonly [ReadName, Promise<unknown>])[] = [];
  const reads: Promise<unknown>[] = [];
  const keep = (name: ReadName, read: Promise<unknown>) => {
    const batch = warm;
    sent.push([name, read]);
    reads.push(
      read.then(
        (answer) => batch.set(name, { answer, at: Date.now() }),
        () => {},
      ),
    );
  };
  keep('user', homeReads.user());
  keep('event', homeReads.event());
  keep('popular', homeReads.popular());
  const form = carouselForm(screenWidth);
  if (form === 'wide') keep('wideCarousel', homeReads.wideCarousel());
  if (form === 'phone') keep('phoneCarousel', homeReads.phoneCarousel());
  keep('services', homeReads.services());
  keep('allGames', homeReads.allGames());
  keep('games', homeReads.games());
  keep('platforms', homeReads.platforms());
  const firstScreen = fetchFirstScreen(sent, screenWidth);
  await Promise.all(reads);
  return { firstScreen };
}

/** The answers fetched ahead that are still recent; taken once, by the page built next. */
export function takeWarmAnswers(): WarmAnswers {
  const now = Date.now();
  const taken = new Map<ReadName, unknown>();
  for (const [name, { answer, at }] of warm) if (now - at <= WARM_MS) taken.set(name, answer);
  warm = new Map();
  return taken;
}

/** The query option that shows the page's answer fetched ahead, if it has one. */
export function warmed<N extends ReadName>(answers: WarmAnswers, name: N): QueryOptions<Answer<N>> {
  return { initial: () => answers.get(name) as Answer<N> | undefined };
}
