import { describe, expect, it } from 'vitest';
import type { RowData } from '../../backend/supabase/database/row.ts';
import { AllGamesRow } from '../../backend/supabase/database/tables/all_games.ts';
import { CarroselRow } from '../../backend/supabase/database/tables/carrosel.ts';
import { EventosRow } from '../../backend/supabase/database/tables/eventos.ts';
import { GamesPopularRow } from '../../backend/supabase/database/tables/games_popular.ts';
import { PlataformasRow } from '../../backend/supabase/database/tables/plataformas.ts';
import { ServicesEntertenimentoRow } from '../../backend/supabase/database/tables/services_entertenimento.ts';
import { UsersRow } from '../../backend/supabase/database/tables/users.ts';
import { settings } from '../../settings.ts';
import { firstPictures } from './home_first_screen.ts';
import type { homeReads } from './home_reads.ts';

type ReadName = keyof typeof homeReads;

const ROWS: Record<ReadName, new (data: RowData) => unknown> = {
  user: UsersRow,
  event: EventosRow,
  popular: GamesPopularRow,
  services: ServicesEntertenimentoRow,
  phoneCarousel: CarroselRow,
  wideCarousel: CarroselRow,
  allGames: AllGamesRow,
  games: AllGamesRow,
  platforms: PlataformasRow,
};

const tiles = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index, icon: `/tile-${index}.svg` }));
const slides = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index, image: `/slide-${index}.svg` }));

describe("home's first screen", () => {
  it.each<[string, ReadName, Record<string, unknown>[], number, (string | undefined)[]]>([
    ['the avatar', 'user', [{ profile: '/me.svg' }], 390, ['/me.svg']],
    ['no avatar without a picture', 'user', [{ profile: null }], 390, []],
    ['the event’s own picture on a phone', 'event', [{ image: '/event.svg' }], 390, ['/event.svg']],
    ['the fixed picture without an event', 'event', [], 390, [settings.eventsWidePictureUrl]],
    [
      'the fixed picture on a wide screen',
      'event',
      [{ image: '/e.svg' }],
      1000,
      [settings.eventsWidePictureUrl],
    ],
    ['no picture for an event that is off', 'event', [{ image: '/e.svg', on: false }], 390, []],
    ['the popular tiles a phone shows', 'popular', tiles(6), 390, tiles(4).map((t) => t.icon)],
    [
      'the service tiles a narrow phone shows',
      'services',
      tiles(8),
      320,
      tiles(4).map((t) => t.icon),
    ],
    ['every tile when they all fit', 'popular', tiles(2), 390, tiles(2).map((t) => t.icon)],
    [
      'the carousel’s first page (the last row) with its neighbours',
      'phoneCarousel',
      slides(7),
      390,
      ['/slide-5.svg', '/slide-6.svg', '/slide-0.svg'],
    ],
    [
      'a carousel of two rows, each once',
      'wideCarousel',
      slides(2),
      1000,
      ['/slide-0.svg', '/slide-1.svg'],
    ],
    ['nothing of the strips below the first screen', 'games', tiles(13), 390, []],
  ])('%s', (_, name, data, screenWidth, expected) => {
    const rows = data.map((row) => new ROWS[name](row));
    const pictures = firstPictures(name, rows, screenWidth);
    expect(new Set(pictures)).toEqual(new Set(expected));
    expect(pictures).toHaveLength(expected.length);
  });
});
