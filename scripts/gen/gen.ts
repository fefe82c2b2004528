// `npm run gen`: writes every generated file from its source. The table classes, the tables migration
// and the expected-tables list come from tables.ts; the seeds and the demo pictures from the demo store
// (catalogue.ts, seed.ts); the icon module from the listed Material icons; the theme's CSS custom
// properties from its colours (theme_css.ts). The app pictures and animations have their own script
// (app_assets.ts, which needs Chromium).
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PICTURES_DIR, pictures } from './demo_pictures.ts';
import { EXPECTED_TABLES_FILE, expectedTablesModule } from './expected_tables.ts';
import { DATABASE_DIR, renderTableClasses, TABLES_DIR } from './gen_tables.ts';
import {
  OUTPUT as ICONS_FILE,
  render as iconsModule,
  OUTPUT_LATER as LATER_ICONS_FILE,
  renderLater as laterIconsModule,
} from './material_icons.ts';
import { ROOT } from './paths.ts';
import { TABLES_MIGRATION, tablesMigration } from './schema.ts';
import { demoSeedSql, storeSeedSql } from './seed.ts';
import { THEME_CSS_FILE, themeCss } from './theme_css.ts';

export const MIGRATIONS_DIR = join(ROOT, 'supabase', 'migrations');
export const SEED_FILE = join(ROOT, 'supabase', 'seed.sql');
export const DEMO_SEED_FILE = join(ROOT, 'server', 'db', 'demo_seed.sql');

/** Directories whose every file (of the extension) is generated: other files there are stale. */
export const GENERATED_DIRS: { dir: string; extension: string }[] = [
  { dir: TABLES_DIR, extension: '.ts' },
  { dir: PICTURES_DIR, extension: '.svg' },
];

/** Every generated file: absolute path to content. */
export function generatedFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const [file, content] of renderTableClasses()) {
    files.set(
      file.startsWith('../') ? join(DATABASE_DIR, file.slice(3)) : join(TABLES_DIR, file),
      content,
    );
  }
  files.set(EXPECTED_TABLES_FILE, expectedTablesModule());
  files.set(join(MIGRATIONS_DIR, TABLES_MIGRATION), tablesMigration());
  files.set(SEED_FILE, storeSeedSql());
  files.set(DEMO_SEED_FILE, demoSeedSql());
  for (const [path, svg] of pictures()) files.set(join(PICTURES_DIR, path), svg);
  files.set(ICONS_FILE, iconsModule());
  files.set(LATER_ICONS_FILE, laterIconsModule());
  files.set(THEME_CSS_FILE, themeCss());
  return files;
}

/** Files on disk in the generated directories that the generator does not write. */
export function staleFiles(files: ReadonlyMap<string, string>): string[] {
  return GENERATED_DIRS.flatMap(({ dir, extension }) =>
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .map((path) => join(dir, path))
      .filter((path) => path.endsWith(extension) && !files.has(path)),
  );
}

function main(): void {
  const files = generatedFiles();
  for (const path of staleFiles(files)) rmSync(path);
  for (const [path, content] of files) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
  }
  console.log(`wrote ${files.size} files under ${relative(process.cwd(), ROOT) || '.'}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
