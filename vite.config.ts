import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { assetBundle } from './scripts/vite_asset_bundle.ts';
import { contentSecurityPolicyMeta } from './scripts/vite_csp.ts';
import { inlineEntryCss } from './scripts/vite_inline_css.ts';
import { corvanePwa } from './scripts/vite_pwa.ts';
import { sqliteUnusedWorkers } from './scripts/vite_sqlite_workers.ts';

export default defineConfig({
  plugins: [react(), assetBundle(), contentSecurityPolicyMeta(), sqliteUnusedWorkers(), inlineEntryCss(), corvanePwa()],
  publicDir: 'public',
  build: {
    // The asset bundle owns /assets/; the compiled app lives beside it.
    assetsDir: '_app',
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
  },
  worker: { format: 'es', plugins: () => [sqliteUnusedWorkers()] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
