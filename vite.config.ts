import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress } from './scripts/lib/precompress.ts';

export default defineConfig({
  plugins: [react(), precompress()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    target: 'es2022',
    rollupOptions: {
      output: {
        // The first download in three files fetched side by side, none of them large: the view
        // library, the backend client, and the app's own start.
        manualChunks(id) {
          if (/\/node_modules\/(react|react-dom|scheduler)\//.test(id)) return 'react';
          if (/\/node_modules\/@supabase\/(auth-js|postgrest-js)\//.test(id))
            return 'backend_client';
          return undefined;
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
});
