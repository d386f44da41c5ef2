import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appPictures } from './build/appPictures.ts';
import { compressAssets } from './build/compressAssets.ts';
import { startUpCompileHint } from './build/compileHint.ts';
import { noModulePageAtStartUp } from './build/startUpPages.ts';

// The demo server serves the built client and every endpoint on one origin; in development
// Vite forwards the server's paths to it.
const server = process.env.DEMO_SERVER ?? 'http://127.0.0.1:8080';
const proxied = ['/api', '/file', '/host/config', '/vrkm', '/privacy.html', '/agreement.html', '/__test'];

export default defineConfig({
  // The server sends the .br and .gz copies written beside each file to browsers that take them.
  plugins: [react(), noModulePageAtStartUp(), startUpCompileHint(), appPictures(), compressAssets()],
  base: './',
  // rxjs ships an ES2015 build beside its ES5 one: smaller, and the browsers we serve run it.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // The browser-test build also carries the bare yardstick page of the measurements.
    rollupOptions: process.env.VITE_TEST_PAGES === '1'
      ? { input: { main: 'index.html', bare: 'bench/bare.html' } }
      : undefined,
    chunkSizeWarningLimit: 900,
    modulePreload: { polyfill: false },
  },
  server: {
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: server, changeOrigin: false }])),
  },
});
