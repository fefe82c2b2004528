import { describe, expect, it } from 'vitest';
import {
  BANNER_SIZE,
  bannerText,
  coverCrop,
  GLYPH,
  lineBox,
  type Rect,
  textArea,
} from './banner_layout.ts';
import { banners, pictures } from './demo_pictures.ts';

/** The words a picture draws: each text element's centre, baseline, drawn width and text. */
function drawnWords(svg: string) {
  return [
    ...svg.matchAll(
      /<text x="([\d.]+)" y="([\d.]+)"[^>]* textLength="([\d.]+)"[^>]*>([^<]*)<\/text>/g,
    ),
  ].map(([, x, y, width, text]) => ({ x: Number(x), y: Number(y), width: Number(width), text }));
}

const inside = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x - 1e-9 &&
  inner.y >= outer.y - 1e-9 &&
  inner.x + inner.width <= outer.x + outer.width + 1e-9 &&
  inner.y + inner.height <= outer.y + outer.height + 1e-9;

const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Box shapes from the narrowest to the widest, ends included. */
function shapesBetween(narrowest: number, widest: number, steps = 64): number[] {
  return Array.from(
    { length: steps + 1 },
    (_, i) => narrowest + ((widest - narrowest) * i) / steps,
  );
}

describe('the part of a banner a covering box shows', () => {
  it.each([
    ['a box of the same shape shows it all', 16 / 9, { x: 0, y: 0, width: 800, height: 450 }],
    [
      'a square box shows the middle, cut at the sides',
      1,
      { x: 175, y: 0, width: 450, height: 450 },
    ],
    [
      'a strip shows the middle, cut at top and bottom',
      4,
      { x: 0, y: 125, width: 800, height: 200 },
    ],
  ])('%s', (_, aspect, expected) => {
    const crop = coverCrop(BANNER_SIZE, aspect);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(crop[key]).toBeCloseTo(expected[key], 6);
    }
  });
});

describe('the demo banners', () => {
  const all = banners();
  const files = pictures();

  it.each(all.map((spec) => [spec.path, spec] as const))(
    '%s keeps every word in view in all the boxes it is drawn in',
    (_, spec) => {
      const lines = bannerText(spec.title, spec.subtitle, textArea(spec.frames));
      expect(lines.map((line) => line.text).join(' ')).toBe(`${spec.title} ${spec.subtitle}`);
      // The picture draws the words where they were laid out.
      const drawn = drawnWords(files.get(spec.path) ?? '');
      expect(drawn.map((word) => word.text)).toEqual(lines.map((line) => line.text));
      drawn.forEach((word, i) => {
        expect(word.x).toBeCloseTo(lines[i].x, 0);
        expect(word.y).toBeCloseTo(lines[i].baseline, 0);
        expect(word.width).toBeCloseTo(lines[i].width, 0);
      });
      const glyph = {
        x: GLYPH.cx - GLYPH.size / 2,
        y: GLYPH.cy - GLYPH.size / 2,
        width: GLYPH.size,
        height: GLYPH.size,
      };
      for (const aspect of shapesBetween(spec.frames.narrowest, spec.frames.widest)) {
        const shown = coverCrop(BANNER_SIZE, aspect);
        for (const line of lines) expect(inside(lineBox(line), shown), line.text).toBe(true);
      }
      lines.forEach((line, i) => {
        expect(overlap(lineBox(line), glyph), `${line.text} against the glyph`).toBe(false);
        if (i > 0) expect(overlap(lineBox(lines[i - 1]), lineBox(line)), line.text).toBe(false);
      });
    },
  );

  it('stay readable: the title at least 34 units high, the line under it at least 16', () => {
    for (const spec of all) {
      const [title, ...rest] = bannerText(spec.title, spec.subtitle, textArea(spec.frames));
      expect(title.size, spec.path).toBeGreaterThanOrEqual(34);
      for (const line of rest) expect(line.size, spec.path).toBeGreaterThanOrEqual(16);
    }
  });

  it('split a subtitle too long for one readable line at a blank, into two', () => {
    const area = textArea({ narrowest: 0.9, widest: 2.5 });
    const lines = bannerText(
      'Novidades',
      'Siga o canal oficial da loja e receba as promoções',
      area,
    );
    expect(lines.map((line) => line.text)).toEqual([
      'Novidades',
      'Siga o canal oficial da',
      'loja e receba as promoções',
    ]);
  });
});
