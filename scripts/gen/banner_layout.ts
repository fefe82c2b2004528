// Where a banner's words go: inside the part of the picture that every box showing it leaves in
// view. The app draws banners with `object-fit: cover`, centred, so a box narrower than the picture
// crops its sides and a wider one its top and bottom.

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The shapes (width / height) of the narrowest and the widest box a picture is drawn in. */
export interface Frames {
  narrowest: number;
  widest: number;
}

export const BANNER_SIZE: Size = { width: 800, height: 450 };

/**
 * The boxes each kind of banner gets on screens from 320 to 1280 px wide, as measured on the
 * pages that show it (rounded outwards).
 */
export const BANNER_FRAMES = {
  /** Product pages' header bands (479 × 500 the narrowest), home's platform tiles (250 × 150), and
   * the how-to page's band (1280 × 220 the widest). */
  catalogue: { narrowest: 0.95, widest: 5.82 },
  /** Home's carousel: 503 × 529 at 767 wide, 403 × 188 at 478. */
  carousel: { narrowest: 0.95, widest: 2.16 },
  /** Home's events card (459 × 507 at 479 wide, 1260 × 507 at 1280) and the tournament page. */
  events: { narrowest: 0.9, widest: 2.5 },
  /** Drawn whole (`object-fit: contain`): the payment methods. */
  whole: { narrowest: 16 / 9, widest: 16 / 9 },
} as const satisfies Record<string, Frames>;

/** The part of `picture` a centred `object-fit: cover` shows in a box of shape `aspect`. */
export function coverCrop(picture: Size, aspect: number): Rect {
  const shape = picture.width / picture.height;
  if (aspect < shape) {
    const width = picture.height * aspect;
    return { x: (picture.width - width) / 2, y: 0, width, height: picture.height };
  }
  const height = picture.width / aspect;
  return { x: 0, y: (picture.height - height) / 2, width: picture.width, height };
}

/**
 * The part every box from the narrowest to the widest shows: the narrowest crops the sides most,
 * the widest the top and bottom, and every shape between crops less than those two.
 */
export function safeArea(picture: Size, frames: Frames): Rect {
  const sides = coverCrop(picture, Math.min(frames.narrowest, picture.width / picture.height));
  const ends = coverCrop(picture, Math.max(frames.widest, picture.width / picture.height));
  return { x: sides.x, y: ends.y, width: sides.width, height: ends.height };
}

export interface TextLine {
  text: string;
  /** The centre of the line. */
  x: number;
  baseline: number;
  size: number;
  bold: boolean;
  /** The width the line is drawn to (its `textLength`), whatever the font. */
  width: number;
}

// Advances in ems of a sans-serif face, bold; a regular face is a little narrower.
const NARROW = new Set([..."iljtfrI.,:;'!|· "]);
const WIDE = new Set([...'mwMW@']);
const REGULAR_FACTOR = 0.92;

/** The estimated width of `text` at `size`; drawn to exactly this width. */
export function textWidth(text: string, size: number, bold: boolean): number {
  let ems = 0;
  for (const char of text) {
    if (NARROW.has(char)) ems += 0.3;
    else if (WIDE.has(char)) ems += 0.88;
    else if (char !== char.toLowerCase()) ems += 0.68;
    else ems += 0.56;
  }
  return ems * size * (bold ? 1 : REGULAR_FACTOR);
}

/** A line's height above and below its baseline, in ems: accented capitals and descenders. */
export const ASCENT = 0.95;
export const DESCENT = 0.25;

/** The box a line's glyphs stay within. */
export function lineBox(line: TextLine): Rect {
  return {
    x: line.x - line.width / 2,
    y: line.baseline - ASCENT * line.size,
    width: line.width,
    height: (ASCENT + DESCENT) * line.size,
  };
}

/** Kept between the words and the edge of what is shown. */
const PADDING = 12;

/** The glyph on a banner's right, beside the words. */
export const GLYPH = { cx: 660, cy: 225, size: 110 };
const GLYPH_CLEARANCE = 10;

/**
 * Where the words go: what `frames` always show, less a margin and the glyph's column (which a
 * narrow box may crop: it is only decoration).
 */
export function textArea(frames: Frames, picture: Size = BANNER_SIZE): Rect {
  const area = safeArea(picture, frames);
  const glyphLeft = GLYPH.cx - GLYPH.size / 2 - GLYPH_CLEARANCE;
  const right = Math.min(area.x + area.width - PADDING, glyphLeft);
  const x = area.x + PADDING;
  return { x, y: area.y + PADDING, width: right - x, height: area.height - 2 * PADDING };
}

const TITLE_MAX = 60;
const SUBTITLE_MAX = 30;
/** Below this a long subtitle goes on two lines. */
const SUBTITLE_MIN = 22;
const GAP = 0.35;

/** `text` in two lines of about the same length, split at a blank. */
function twoLines(text: string): string[] {
  const blanks = [...text.matchAll(/ /g)].map((match) => match.index);
  if (blanks.length === 0) return [text];
  const middle = blanks.reduce((best, at) =>
    Math.abs(at - text.length / 2) < Math.abs(best - text.length / 2) ? at : best,
  );
  return [text.slice(0, middle), text.slice(middle + 1)];
}

/** The largest size, up to `max`, at which every line of `lines` fits `width`. */
const fitting = (lines: string[], width: number, bold: boolean, max: number) =>
  Math.min(max, ...lines.map((line) => width / textWidth(line, 1, bold)));

interface Sizes {
  subtitleLines: string[];
  titleSize: number;
  subtitleSize: number;
  /** Below 1 when the block had to shrink to the area's height. */
  scale: number;
}

const blockHeight = ({ subtitleLines, titleSize, subtitleSize }: Omit<Sizes, 'scale'>) =>
  (ASCENT + DESCENT) * (titleSize + subtitleLines.length * subtitleSize) +
  GAP * subtitleSize * subtitleLines.length;

function sizes(title: string, subtitleLines: string[], area: Rect): Sizes {
  const titleSize = fitting([title], area.width, true, TITLE_MAX);
  const subtitleSize = fitting(
    subtitleLines,
    area.width,
    false,
    Math.min(SUBTITLE_MAX, titleSize * 0.6),
  );
  const scale = Math.min(1, area.height / blockHeight({ subtitleLines, titleSize, subtitleSize }));
  return {
    subtitleLines,
    titleSize: Math.floor(titleSize * scale),
    subtitleSize: Math.floor(subtitleSize * scale),
    scale,
  };
}

/**
 * The title and the line under it, centred in `area`: as large as fits, the subtitle on two
 * lines when one would be too small to read and two do not shrink the title.
 */
export function bannerText(title: string, subtitle: string, area: Rect): TextLine[] {
  let chosen = sizes(title, [subtitle], area);
  if (chosen.subtitleSize < SUBTITLE_MIN) {
    const twice = sizes(title, twoLines(subtitle), area);
    if (twice.scale === 1 && twice.subtitleSize > chosen.subtitleSize) chosen = twice;
  }
  const { subtitleLines, titleSize, subtitleSize } = chosen;
  const x = area.x + area.width / 2;
  let top = area.y + (area.height - blockHeight(chosen)) / 2;
  const lines: TextLine[] = [];
  const add = (text: string, size: number, bold: boolean) => {
    const baseline = top + ASCENT * size;
    lines.push({ text, x, baseline, size, bold, width: textWidth(text, size, bold) });
    top = baseline + DESCENT * size + GAP * subtitleSize;
  };
  add(title, titleSize, true);
  for (const line of subtitleLines) add(line, subtitleSize, false);
  return lines;
}
