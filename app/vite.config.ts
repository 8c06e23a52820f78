import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { iconFont } from './iconFont';

export default defineConfig({
  plugins: [react(), iconFont(new URL('./src', import.meta.url).pathname)],
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 2000 },
  // The SQLite WebAssembly build loads its own worker and wasm file; pre-bundling breaks that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: {
    proxy: { '/velksFiles': 'http://127.0.0.1:8080', '/push': 'http://127.0.0.1:8080', '/analytics': 'http://127.0.0.1:8080' },
  },
});
