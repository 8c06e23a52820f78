import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // Source maps only when asked for: the served build should not hand out its sources.
  build: { outDir: 'dist', sourcemap: process.env.VELKS_SOURCEMAP === '1', chunkSizeWarningLimit: 2000 },
  // The SQLite WebAssembly build loads its own worker and wasm file; pre-bundling breaks that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: {
    proxy: { '/velksFiles': 'http://127.0.0.1:8080', '/push': 'http://127.0.0.1:8080', '/analytics': 'http://127.0.0.1:8080' },
  },
});
