// What home's first screen on a phone shows beyond its reads: the avatar, the events card's
// picture, the first tiles of the popular and services strips, the carousel's first page with its
// neighbours, and the typefaces of its texts. The start-up fetches them ahead while the splash
// shows, so that home appears with them.

import type { CarroselRow } from '../../backend/supabase/database/tables/carrosel.ts';
import type { EventosRow } from '../../backend/supabase/database/tables/eventos.ts';
import type { GamesPopularRow } from '../../backend/supabase/database/tables/games_popular.ts';
import type { ServicesEntertenimentoRow } from '../../backend/supabase/database/tables/services_entertenimento.ts';
import type { UsersRow } from '../../backend/supabase/database/tables/users.ts';
import { settings } from '../../settings.ts';
import { fetchPicture, fetchTypefaces } from '../../tessel/fetch_ahead.ts';
import { responsiveVisibility } from '../../tessel/tessel_util.ts';
import { carouselInitialPage } from './home_routes.ts';

/** The section titles (bold) and every other text of the first screen. */
const TYPEFACES = ["400 1em 'Open Sans'", "700 1em 'Open Sans'"];

/** A strip's padding at its start, and a tile with the gap after it (home_widget.module.css). */
const STRIP_START = 10;
const TILE_PITCH = 100;

/** The events card's picture: the phone form shows the event's own, the wide form the fixed one. */
export function eventsPicture(row: EventosRow | undefined, screenWidth: number): string {
  const phone = responsiveVisibility(screenWidth, {
    tablet: false,
    tabletLandscape: false,
    desktop: false,
  });
  // Without an event row the phone card has no picture of its own: it shows the fixed one.
  return phone ? (row?.image ?? settings.eventsWidePictureUrl) : settings.eventsWidePictureUrl;
}

/** The tiles a strip shows in a screen's width, at least partly. */
const tilesOnScreen = <T>(rows: readonly T[], screenWidth: number) =>
  rows.slice(0, Math.ceil((screenWidth - STRIP_START) / TILE_PITCH));

/** The carousel's first page and the pages either side of it, which peek in. */
function firstCarouselPages<T>(rows: readonly T[]): T[] {
  if (rows.length === 0) return [];
  const first = carouselInitialPage(rows.length);
  const at = (offset: number) => rows[(first + offset + rows.length) % rows.length];
  return [...new Set([at(-1), at(0), at(1)])];
}

type Picture = string | null | undefined;

/** Per read of home, the pictures of its answer on the first screen. */
const PICTURES: Readonly<Record<string, (rows: never, screenWidth: number) => Picture[]>> = {
  user: (rows: readonly UsersRow[]) => [rows[0]?.profile],
  event: (rows: readonly EventosRow[], screenWidth) =>
    rows[0]?.onField === false ? [] : [eventsPicture(rows[0], screenWidth)],
  popular: (rows: readonly GamesPopularRow[], screenWidth) =>
    tilesOnScreen(rows, screenWidth).map((row) => row.icon),
  services: (rows: readonly ServicesEntertenimentoRow[], screenWidth) =>
    tilesOnScreen(rows, screenWidth).map((row) => row.icon),
  phoneCarousel: (rows: readonly CarroselRow[]) => firstCarouselPages(rows).map((row) => row.image),
  wideCarousel: (rows: readonly CarroselRow[]) => firstCarouselPages(rows).map((row) => row.image),
};

/** The first screen's pictures that the answer of home's read `name` names. */
export function firstPictures(name: string, answer: unknown, screenWidth: number): string[] {
  const pick = PICTURES[name] as ((rows: unknown, screenWidth: number) => Picture[]) | undefined;
  return (pick?.(answer, screenWidth) ?? []).filter(
    (url): url is string => typeof url === 'string' && url !== '',
  );
}

/** Fetches the first screen's typefaces and, as each of home's reads answers, its pictures. */
export function fetchFirstScreen(
  reads: ReadonlyArray<readonly [name: string, read: Promise<unknown>]>,
  screenWidth: number,
): Promise<void> {
  const pictures = reads.map(([name, read]) =>
    read.then(
      (answer) => Promise.all(firstPictures(name, answer, screenWidth).map(fetchPicture)),
      () => {},
    ),
  );
  return Promise.all([fetchTypefaces(TYPEFACES), ...pictures]).then(() => {});
}
