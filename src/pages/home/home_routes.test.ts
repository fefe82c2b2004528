import { describe, expect, it } from 'vitest';
import { carouselInitialPage, type HomeSection, homeTap, tileName } from './home_routes.ts';

const YOUTUBE = 'https://www.youtube.com/';
const tap = (section: HomeSection, name: string | null, rowLink?: string | null) =>
  homeTap(section, name, { rowLink, youtubeHome: YOUTUBE });

describe('the home routing table', () => {
  it.each<[HomeSection, string, string]>([
    ['popular', 'Free Fire', 'ff_produts'],
    ['games', 'Blood Strike', 'blood'],
    ['popular', 'Blood Strike', 'blood'],
    ['games', 'PUBG Mobile', 'PUBGMobile'],
    ['phoneCarousel', 'PUBG Mobile', 'PUBGMobile'],
    ['wideCarousel', 'EA SPORTS FC 24', 'FCPC'],
    ['servicos', 'Spotify', 'Spotfy'],
    ['servicos', 'Star Maker', 'StarMaker'],
    ['servicos', 'Vodacom', 'vodacom'],
    ['plataformas', 'PSN CARD', 'PSN'],
    ['plataformas', 'PLAY STORE', 'PlayStore'],
  ])('in %s, "%s" opens %s', (section, name, route) => {
    expect(tap(section, name)).toEqual({ kind: 'push', route });
  });

  it.each<[HomeSection, string | null]>([
    ['popular', 'PUBG Mobile'],
    ['popular', 'free fire'],
    ['games', 'Netflix'],
    ['servicos', 'Roblox'],
    ['plataformas', 'Xbox'],
    ['popular', ''],
    ['games', null],
    ['popular', 'url'],
  ])('in %s, "%s" opens the unavailable sheet', (section, name) => {
    expect(tap(section, name)).toEqual({ kind: 'unavailable' });
  });

  it.each<[HomeSection, string | null]>([
    ['phoneCarousel', 'Blood Strike'],
    ['wideCarousel', 'Blood Strike'],
    ['phoneCarousel', 'free fire'],
    ['phoneCarousel', 'Netflix'],
    ['wideCarousel', 'url'],
    ['phoneCarousel', 'YouTube'],
    ['wideCarousel', ''],
  ])('in the %s, "%s" does nothing', (section, name) => {
    expect(tap(section, name, 'https://wa.me/258840000000')).toEqual({ kind: 'nothing' });
  });

  it('opens the row link of a "url" row in the phone carousel and YouTube in the wide one', () => {
    expect(tap('phoneCarousel', 'url', 'https://wa.me/258840000000')).toEqual({
      kind: 'launch',
      url: 'https://wa.me/258840000000',
    });
    expect(tap('wideCarousel', 'YouTube', 'https://ignored.example/')).toEqual({
      kind: 'launch',
      url: YOUTUBE,
    });
    expect(tap('phoneCarousel', 'url', null)).toEqual({ kind: 'nothing' });
  });
});

describe('the carousel start page', () => {
  it.each([
    [20, 14],
    [15, 14],
    [3, 2],
    [1, 0],
    [0, 0],
  ])('with %i rows starts on page %i', (rows, page) => {
    expect(carouselInitialPage(rows)).toBe(page);
  });
});

it('shows "Game" under a tile without a name', () => {
  expect(tileName('')).toBe('Game');
  expect(tileName(null)).toBe('Game');
  expect(tileName('Likee')).toBe('Likee');
});
