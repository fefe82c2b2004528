import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { reachable } from './scripts/lib/chunk_groups.ts';
import { precompress } from './scripts/lib/precompress.ts';

const START = `${import.meta.dirname}/src/app/start_up.tsx`;
const HOME = `${import.meta.dirname}/src/pages/home/home_widget.tsx`;

export default defineConfig({
  plugins: [react(), precompress()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    target: 'es2022',
    rollupOptions: {
      output: {
        // The view library in a file of its own: the first frame needs only it. The backend
        // client and the app's start follow side by side. Home, the page most visits start on,
        // comes in one more file with its own code beyond the app's start, instead of in a score
        // of small ones: on HTTP/1.1 each costs a round trip.
        codeSplitting: {
          groups: [
            { name: 'react', test: /\/node_modules\/(react|react-dom|scheduler)\// },
            { name: 'backend_client', test: /\/node_modules\/@supabase\/(auth-js|postgrest-js)\// },
            {
              debugName: 'home',
              name(id, graph) {
                // Libraries are left out: a package's index reaches all of it, used or not.
                if (id.includes('/node_modules/')) return null;
                const home = reachable(graph, HOME).has(id) && !reachable(graph, START).has(id);
                return home ? 'home' : null;
              },
              // Closed already: what home's modules import is either in the group or in the
              // app's start, which never imports home.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
});
