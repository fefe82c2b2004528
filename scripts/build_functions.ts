// `npm run build:functions`: the deployable function package's code, functions/lib/index.js, with
// the local backend's "api" core bundled in. The platform installs only what functions/package.json
// names (its own SDK); everything else is in the bundle.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const FUNCTIONS = join(dirname(fileURLToPath(import.meta.url)), '..', 'functions');
export const FUNCTIONS_BUNDLE = join(FUNCTIONS, 'lib', 'index.js');

export async function buildFunctions(): Promise<void> {
  await build({
    entryPoints: [join(FUNCTIONS, 'src', 'index.ts')],
    outfile: FUNCTIONS_BUNDLE,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    // The platform's SDK comes from the package's dependencies; pg's native binding is never used.
    external: ['firebase-functions', 'firebase-admin', 'pg-native'],
    logLevel: 'warning',
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildFunctions();
  console.log(`built ${FUNCTIONS_BUNDLE}`);
}
