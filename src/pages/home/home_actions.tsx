// What the home page's taps do: open a page by name, a link, or the unavailable sheet.

import { showUnavailableSheet } from '../../components/indisponivel/show_unavailable_sheet.tsx';
import { settings } from '../../settings.ts';
import { kTransitionInfoKey, pushNamed, TransitionInfo } from '../../tessel/nav/nav.tsx';
import { launchURL } from '../../tessel/tessel_util.ts';
import { type HomeSection, homeTap } from './home_routes.ts';

/** The page's rebuild, for after a sheet has closed. */
export interface Rebuildable {
  safeSetState(fn?: () => void): void;
}

/** Taps on a catalogue entry: its page, its link, the unavailable sheet or nothing. */
export async function openCatalogueEntry(
  page: Rebuildable,
  section: HomeSection,
  name: string | null,
  rowLink?: string | null,
): Promise<void> {
  const tap = homeTap(section, name, { rowLink, youtubeHome: settings.youtubeHomeUrl });
  switch (tap.kind) {
    case 'push':
      pushNamed(tap.route);
      return;
    case 'launch':
      // A link that cannot be opened shows nothing.
      await launchURL(tap.url).catch((error: unknown) => console.error(error));
      return;
    case 'unavailable':
      await showUnavailableSheet(page);
      return;
    case 'nothing':
      return;
  }
}

export function openEvents(): void {
  pushNamed('camp', {
    extra: {
      [kTransitionInfoKey]: new TransitionInfo({
        hasTransition: true,
        transitionType: 'fade',
        duration: 300,
      }),
    },
  });
}
