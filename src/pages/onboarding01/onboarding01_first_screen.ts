// What the welcome page's first screen shows beyond its code: the logo and the typefaces of its
// texts. The start-up fetches them ahead while the splash shows, so that the page appears with
// them.

import { fetchPicture, fetchTypefaces } from '../../tessel/fetch_ahead.ts';

export const LOGO = '/assets/images/Untitled_design_(2).png';

/** The greeting (600), the sign-in button (500) and the rest (400). */
const TYPEFACES = ["400 1em 'Open Sans'", "500 1em 'Open Sans'", "600 1em 'Open Sans'"];

/** Fetches the logo and the typefaces; settles when they have come or failed. */
export async function fetchWelcomeFirstScreen(): Promise<void> {
  await Promise.all([fetchPicture(LOGO), fetchTypefaces(TYPEFACES)]);
}
