// The app's import layers, checked on every lint: a back import fails with the rule it breaks.
//
//   app/ → pages/ → templates/ → components/ → tessel/ (the kit)
//   a page folder imports no other page folder (what two pages share is a template or a component)
//   pages/, templates/, components/ → auth/, custom_code/ → backend/
//   app/, pages/, templates/, components/ → route_manifest.ts (plain data: the kit's parameter kinds only)
//   app/, pages/, templates/, components/ → purchase/ (the purchase domain) → backend/, the kit
//   anyone → platform/, settings.ts and the kit's plain helpers
//
// Test files and test support may cross layers; product code may not. Import cycles are Biome's
// noImportCycles rule.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSync } from 'oxc-parser';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Kit files with no UI, no platform service and no app knowledge: every layer may use them. */
export const KIT_PLAIN_HELPERS = [
  'src/tessel/change_notifier.ts',
  'src/tessel/colors.ts',
  'src/tessel/custom_functions.ts',
  'src/tessel/json_util.ts',
  'src/tessel/lat_lng.ts',
  'src/tessel/nav/param_kinds.ts',
  'src/tessel/number_format.ts',
  'src/tessel/place.ts',
  'src/tessel/random_data_util.ts',
  'src/tessel/retry.ts',
  'src/tessel/shared_reads.ts',
];

type Layer =
  | 'main'
  | 'app'
  | 'pages'
  | 'templates'
  | 'components'
  | 'custom_code'
  | 'purchase'
  | 'auth'
  | 'backend'
  | 'app_state'
  | 'route manifest'
  | 'kit'
  | 'kit helpers'
  | 'platform'
  | 'settings'
  | 'server'
  | 'other';

const LAYER_NAMES: Record<Layer, string> = {
  main: 'start-up (src/main.tsx)',
  app: 'the app composition (src/app/)',
  pages: 'pages (src/pages/)',
  templates: 'page templates (src/templates/)',
  components: 'components (src/components/)',
  custom_code: 'custom actions (src/custom_code/)',
  purchase: 'the purchase domain (src/purchase/)',
  auth: 'authentication (src/auth/)',
  backend: 'the backend layer (src/backend/)',
  app_state: 'the app state (src/app_state.ts)',
  'route manifest': 'the route manifest (src/route_manifest.ts)',
  kit: 'the kit (src/tessel/)',
  'kit helpers': "the kit's plain helpers",
  platform: 'device services (src/platform/)',
  settings: 'the settings (src/settings.ts)',
  server: 'the local backend (server/)',
  other: 'other code',
};

/** What the UI layers may import below themselves: app → pages → templates → components → these. */
const UNDER_COMPONENTS: readonly Layer[] = [
  'custom_code',
  'purchase',
  'auth',
  'backend',
  'app_state',
  'route manifest',
  'kit',
  'kit helpers',
  'platform',
  'settings',
];

/** What each layer may import (besides itself). */
const ALLOWED: Record<Layer, readonly Layer[]> = {
  main: ['app', 'app_state', 'backend', 'kit', 'kit helpers', 'platform', 'settings'],
  app: ['pages', 'templates', 'components', ...UNDER_COMPONENTS],
  pages: ['templates', 'components', ...UNDER_COMPONENTS],
  templates: ['components', ...UNDER_COMPONENTS],
  components: UNDER_COMPONENTS,
  custom_code: ['backend', 'kit helpers', 'settings'],
  purchase: ['backend', 'kit', 'kit helpers', 'platform', 'settings'],
  auth: ['backend', 'kit', 'kit helpers', 'platform', 'settings'],
  backend: ['kit helpers', 'settings'],
  app_state: ['kit', 'kit helpers', 'platform'],
  'route manifest': ['kit', 'kit helpers'],
  kit: ['kit helpers', 'platform', 'settings'],
  'kit helpers': [],
  platform: ['kit helpers', 'settings'],
  settings: [],
  server: [],
  other: [],
};

/** Packages that make a module UI code. */
const UI_PACKAGES = ['react', 'react-dom'];
const NO_UI: readonly Layer[] = [
  'backend',
  'kit helpers',
  'custom_code',
  'purchase',
  'settings',
  'route manifest',
];

const isTest = (file: string) =>
  /\.test\.tsx?$/.test(file) || /(^|\/)(testing|test)\//.test(file) || file.includes('_test_');

export function layerOf(file: string): Layer {
  if (KIT_PLAIN_HELPERS.includes(file)) return 'kit helpers';
  if (file.startsWith('server/')) return 'server';
  if (!file.startsWith('src/')) return 'other';
  if (file === 'src/main.tsx') return 'main';
  if (file === 'src/app_state.ts') return 'app_state';
  if (file === 'src/settings.ts') return 'settings';
  if (file === 'src/route_manifest.ts') return 'route manifest';
  const top = file.split('/')[1];
  const folders: Record<string, Layer> = {
    app: 'app',
    pages: 'pages',
    templates: 'templates',
    components: 'components',
    custom_code: 'custom_code',
    purchase: 'purchase',
    auth: 'auth',
    backend: 'backend',
    tessel: 'kit',
    platform: 'platform',
  };
  return folders[top] ?? 'other';
}

/** The page folder a file of src/pages/ belongs to: the folder it stands in. */
export function pageFolderOf(file: string): string {
  return dirname(file);
}

interface Import {
  readonly specifier: string;
}

/** Every import and re-export of a module, static and dynamic. */
export function importsOf(file: string, code: string): Import[] {
  const { module } = parseSync(file, code);
  const found: Import[] = [];
  for (const entry of module.staticImports) {
    found.push({ specifier: entry.moduleRequest.value });
  }
  for (const entry of module.staticExports) {
    for (const item of entry.entries) {
      if (item.moduleRequest) found.push({ specifier: item.moduleRequest.value });
    }
  }
  for (const entry of module.dynamicImports) {
    const text = code.slice(entry.moduleRequest.start, entry.moduleRequest.end);
    const literal = /^(['"`])([^'"`]+)\1$/.exec(text.trim());
    if (literal) found.push({ specifier: literal[2] });
  }
  return found;
}

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The problems of one module's imports, as messages; none when it keeps to its layer. */
export function checkModule(file: string, imports: readonly Import[]): string[] {
  if (isTest(file)) return [];
  const from = layerOf(file);
  const problems: string[] = [];
  for (const { specifier } of imports) {
    if (!specifier.startsWith('.')) {
      if (NO_UI.includes(from) && UI_PACKAGES.includes(packageName(specifier))) {
        problems.push(`${file} imports ${specifier}: ${LAYER_NAMES[from]} has no UI code.`);
      }
      continue;
    }
    const target = relative(ROOT, resolve(ROOT, dirname(file), specifier))
      .split(sep)
      .join('/');
    if (target.endsWith('.css')) continue;
    const to = layerOf(target);
    if (from === 'pages' && to === 'pages' && pageFolderOf(target) !== pageFolderOf(file)) {
      problems.push(
        `${file} imports ${target}: a page folder may not import another page folder (a template or a component holds what pages share).`,
      );
      continue;
    }
    if (to === from || ALLOWED[from].includes(to)) continue;
    if (from === 'other' || to === 'other') continue;
    problems.push(
      `${file} imports ${target}: ${LAYER_NAMES[from]} may not import ${LAYER_NAMES[to]}.`,
    );
  }
  return problems;
}

function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx|mts)$/.test(name) && !name.endsWith('.d.ts')) yield path;
  }
}

function main(): void {
  const problems: string[] = [];
  for (const top of ['src', 'server']) {
    for (const path of sourceFiles(join(ROOT, top))) {
      const file = relative(ROOT, path).split(sep).join('/');
      problems.push(...checkModule(file, importsOf(file, readFileSync(path, 'utf8'))));
    }
  }
  if (problems.length > 0) {
    console.error(`Import layers: ${problems.length} back import(s)\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Import layers: every import goes one way.');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
