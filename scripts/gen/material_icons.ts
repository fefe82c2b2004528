// Writes src/tessel/material_icon_paths.ts and material_icon_paths_later.ts: the path data of the
// Material Symbols the app draws, taken from the official SVGs (@material-symbols/svg-400), so no
// icon font is shipped. The first file holds the icons of the page a visit starts on, which
// arrive with it; the other file the rest, fetched later.
// Run: npx tsx scripts/gen/material_icons.ts — after adding a name to MATERIAL_ICONS.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const OUTPUT = join(ROOT, 'src', 'tessel', 'material_icon_paths.ts');
export const OUTPUT_LATER = join(ROOT, 'src', 'tessel', 'material_icon_paths_later.ts');

/**
 * Every icon name the app uses, as pages write them: a glyph ("support_agent", filled), or a glyph
 * with a style suffix: "_rounded", "_sharp" (filled), "_outlined"/"_outline" (unfilled).
 */
export const MATERIAL_ICONS = [
  'account_circle',
  'add',
  'add_circle_outlined',
  'arrow_back_rounded',
  'arrow_circle_left_outlined',
  'arrow_forward_ios_rounded',
  'attach_file',
  'attach_money_rounded',
  'autorenew',
  'check_rounded',
  'close',
  'close_rounded',
  'content_copy',
  'dashboard_outlined',
  'dashboard_sharp',
  'delete_outlined',
  'edit_rounded',
  'email_outlined',
  'energy_savings_leaf',
  'error',
  'exit_to_app',
  'help_outlined',
  'keyboard_arrow_down',
  'launch_sharp',
  'link',
  'lock_rounded',
  'map_outlined',
  'more_horiz',
  'notifications_outlined',
  'open_in_new',
  'payments_outlined',
  'person_outlined',
  'person_rounded',
  'privacy_tip_outlined',
  'schedule_outlined',
  'search_sharp',
  'send',
  'share_outlined',
  'shopping_cart_outlined',
  'shopping_cart_rounded',
  'star_rounded',
  'support_agent',
  'timelapse',
  'trophy',
  'verified',
  'video_collection',
  'visibility_off_outlined',
  'visibility_outlined',
] as const;

/** The icons of the first page, the signed-in shell with home: they come with its code. */
export const FIRST_PAGE_ICONS: readonly (typeof MATERIAL_ICONS)[number][] = [
  'dashboard_outlined',
  'dashboard_sharp',
  'notifications_outlined',
  'person_rounded',
  'shopping_cart_outlined',
  'shopping_cart_rounded',
  'support_agent',
];

/** Older icon names whose glyph the official set keeps under another name. */
const GLYPH_ALIASES: Readonly<Record<string, string>> = {
  email: 'mail',
  launch: 'open_in_new',
  video_collection: 'video_library',
};

/** The official SVGs' coordinate box. */
export const VIEW_BOX = '0 -960 960 960';

export type MaterialIconStyle = 'outlined' | 'rounded' | 'sharp';

/** Splits "arrow_back_rounded" into the glyph "arrow_back", its style and whether it is filled. */
export function parseMaterialIconName(name: string): {
  glyph: string;
  style: MaterialIconStyle;
  filled: boolean;
} {
  const suffix = /_(rounded|sharp|outlined|outline)$/.exec(name);
  if (!suffix) return { glyph: name, style: 'outlined', filled: true };
  const glyph = name.slice(0, suffix.index);
  switch (suffix[1]) {
    case 'rounded':
      return { glyph, style: 'rounded', filled: true };
    case 'sharp':
      return { glyph, style: 'sharp', filled: true };
    default:
      return { glyph, style: 'outlined', filled: false };
  }
}

const svgDir = dirname(
  createRequire(import.meta.url).resolve('@material-symbols/svg-400/package.json'),
);

/** The path data of one icon, read from its official SVG. */
export function iconPath(name: string): string {
  const { glyph, style, filled } = parseMaterialIconName(name);
  const file = join(svgDir, style, `${GLYPH_ALIASES[glyph] ?? glyph}${filled ? '-fill' : ''}.svg`);
  const svg = readFileSync(file, 'utf8');
  const box = /viewBox="([^"]+)"/.exec(svg)?.[1];
  const paths = [...svg.matchAll(/<path d="([^"]+)"\s*\/>/g)];
  if (box !== VIEW_BOX || paths.length !== 1 || /<(?!svg|path|\/svg)/.test(svg)) {
    throw new Error(`${file}: not a single path in ${VIEW_BOX}`);
  }
  return paths[0][1];
}

const LINE_WIDTH = 100;
/** Keys narrower than the indent plus three never break after their colon. */
const SHORT_KEY = 5;

/** The table entries of `names`, sorted, laid out as the formatter would. */
function entries(names: readonly string[]): string {
  return [...names]
    .sort()
    .map((name) => {
      const line = `  ${name}: '${iconPath(name)}',`;
      // A long value goes on a line of its own, unless the key is too short for the break to
      // gain anything.
      return line.length <= LINE_WIDTH || name.length < SHORT_KEY
        ? line
        : `  ${name}:\n    '${iconPath(name)}',`;
    })
    .join('\n');
}

const laterIcons = () => MATERIAL_ICONS.filter((name) => !FIRST_PAGE_ICONS.includes(name));

/** The first module's text: the first page's icons, the view box and the names. */
export function render(): string {
  return `// Generated by scripts/gen/material_icons.ts from @material-symbols/svg-400; do not edit.
// Add an icon by naming it in MATERIAL_ICONS there and running the script again.

import type { LATER_ICON_PATHS } from './material_icon_paths_later.ts';

/** The box every path is drawn in. */
export const MATERIAL_ICON_VIEW_BOX = '${VIEW_BOX}';

/** Path data by icon name (glyph and style suffix, as pages write them): the first page's. */
export const FIRST_ICON_PATHS = {
${entries(FIRST_PAGE_ICONS)}
} as const;

export type MaterialIconName = keyof typeof FIRST_ICON_PATHS | keyof typeof LATER_ICON_PATHS;
`;
}

/** The later module's text: every other icon. */
export function renderLater(): string {
  return `// Generated by scripts/gen/material_icons.ts from @material-symbols/svg-400; do not edit.
// Add an icon by naming it in MATERIAL_ICONS there and running the script again.

/** Path data by icon name, as pages write them: every icon but the first page's. */
export const LATER_ICON_PATHS = {
${entries(laterIcons())}
} as const;
`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(OUTPUT, render());
  writeFileSync(OUTPUT_LATER, renderLater());
  console.log(`wrote ${OUTPUT} (${MATERIAL_ICONS.length} icons)`);
}
