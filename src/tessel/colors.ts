/** A colour as pages write it: a 32-bit ARGB number (0xFFE72D81) or any CSS colour text. */
export type ColorValue = number | string;

const hex = (value: number) => value.toString(16).padStart(2, '0').toUpperCase();

/** CSS text of an ARGB value: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

export function cssColor(value: ColorValue): string;
export function cssColor(value: ColorValue | null | undefined): string | undefined;
export function cssColor(value: ColorValue | null | undefined): string | undefined {
  if (value == null) return undefined;
  return typeof value === 'number' ? argbToCss(value) : value;
}

/** The brand pink of pages, snack bars and the navigation bar (a literal, not a theme colour). */
export const BRAND_PINK = 0xffe72d81;
