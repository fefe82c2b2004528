// Pictures and typefaces fetched ahead of the page that shows them (while the splash shows), so
// that the page shows them as it appears: a network picture the browser already holds is drawn at
// once, and text is set in its own typeface from the first frame.

/**
 * The pictures fetched ahead, kept for as long as the app runs (a handful per visit): the browser
 * keeps a picture decoded at hand for a page of the same document while something holds it.
 */
const held = new Map<string, { picture: HTMLImageElement; arrived: Promise<void> }>();

/** Fetches the picture at `url` (once); settles when it has come or failed. */
export function fetchPicture(url: string): Promise<void> {
  const known = held.get(url);
  if (known) return known.arrived;
  const picture = new Image();
  const arrived = new Promise<void>((resolve) => {
    picture.onload = () => resolve();
    picture.onerror = () => resolve();
  });
  picture.src = url;
  held.set(url, { picture, arrived });
  return arrived;
}

/**
 * Fetches the typeface files of the given CSS font shorthands ("700 1em 'Open Sans'"), from the
 * app's own font rules; settles when they have come or failed.
 */
export async function fetchTypefaces(fonts: readonly string[]): Promise<void> {
  const faces = globalThis.document?.fonts;
  if (!faces) return;
  await Promise.all(fonts.map((font) => faces.load(font).catch(() => [])));
}
