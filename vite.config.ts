import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { reachable } from './scripts/lib/chunk_groups.ts';
import { chunkImports } from './scripts/lib/chunk_imports.ts';
import { cssLayers } from './scripts/lib/css_layers.ts';
import { precompress } from './scripts/lib/precompress.ts';
import { startFilesList } from './scripts/lib/start_files.ts';

const MAIN = `${import.meta.dirname}/src/main.tsx`;
const START = `${import.meta.dirname}/src/app/start_up.tsx`;
const HOME = `${import.meta.dirname}/src/pages/home/home_widget.tsx`;
/** The entry's chunk, which the page itself loads. */
const FIRST_DOWNLOAD = /(^|\/)index-[\w-]+\.js$/;

export default defineConfig({
  // Styles hold whatever order their files load in: each in the cascade layer of its folder.
  plugins: [react(), chunkImports(), cssLayers(), startFilesList([START, HOME]), precompress()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    target: 'es2022',
    // No preload stand-in: a browser without module preloading still loads every module, only
    // without the head start. Only what the first download imports is preloaded beside it: a
    // module whose preload fails is lost to the page for good (the browser keeps the failure for
    // its address), while one fetched as its importer's dependency comes once the importer did,
    // and the importer is tried again until it comes (src/tessel/module_retry.ts).
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId, hostType }) =>
        hostType === 'html' || FIRST_DOWNLOAD.test(hostId)
          ? deps
          : deps.filter((dep) => dep.endsWith('.css')),
    },
    rollupOptions: {
      output: {
        // The view library in a file of its own: the first frame needs only it. The backend
        // client and the app's start follow side by side. The app's start is one file with
        // home's code (every visit starts with both, and home is fetched ahead while the splash
        // shows) rather than the half dozen its shared modules would make: one compressed file
        // is smaller, and on HTTP/1.1 each file costs a round trip and its headers. Home's
        // carousel's engine follows once home is drawn.
        codeSplitting: {
          groups: [
            { name: 'react', test: /\/node_modules\/(react|react-dom|scheduler)\// },
            { name: 'backend_client', test: /\/node_modules\/@supabase\/(auth-js|postgrest-js)\// },
            {
              debugName: 'start_up',
              name(id, graph) {
                // What the first frame shares with it stays with the first frame.
                if (reachable(graph, MAIN).has(id)) return null;
                return reachable(graph, START).has(id) || reachable(graph, HOME).has(id)
                  ? 'start_up'
                  : null;
              },
              // Closed already: every module the app's start and home import is in the group,
              // in the first frame's code, or in one of the two groups above. (Home imports a
              // library by its module's own path, as date-fns/parseISO: a package's index would
              // bring all of it here, used or not.)
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
});
