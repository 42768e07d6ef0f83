import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { startChunks } from './scripts/start_chunks.js';

// The stand-in services listen on their own port; the dev server and the preview forward
// "/svc/" (and the control endpoints) to them so the module reaches both APIs from its own origin.
const servicesPort = Number(process.env.SERVICES_PORT ?? 8787);
const proxy = {
  '/svc/': { target: `http://127.0.0.1:${servicesPort}`, changeOrigin: false },
  // The browser host's presets switch the stand-in's state.
  '/__control/': { target: `http://127.0.0.1:${servicesPort}`, changeOrigin: false },
};

// The product build puts the first screen in one chunk and marks what start-up runs for eager compiling.
const start = startChunks();

export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === 'devhost' ? [] : [start.plugin])],
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: '127.0.0.1', proxy },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: '127.0.0.1', proxy },
  build: {
    // "devhost" adds the browser host and the view gallery beside the module (benchmarks measure the
    // production form of those pages); the product build is the module alone.
    outDir: mode === 'devhost' ? 'dist-dev' : 'dist',
    target: 'es2022',
    // One style sheet, linked by the page: a page chunk's own sheet was added to the document when the
    // chunk loaded, and each added sheet costs the main thread more at start-up than its rules.
    cssCodeSplit: false,
    // The page preloads what the entry imports; a page chunk's own imports are left to the browser,
    // which finds them as it reads the chunk (inserting a preload link per import cost the main thread
    // more at start-up than the waves of requests it saved on loopback or a device's own files).
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    rollupOptions: {
      input: (mode === 'devhost'
          ? {
              module: resolve(import.meta.dirname, 'index.html'),
              host: resolve(import.meta.dirname, 'dev/host/index.html'),
              lab: resolve(import.meta.dirname, 'dev/lab/ui_states.html'),
              jsonLab: resolve(import.meta.dirname, 'dev/lab/json_worker.html'),
            }
          : { module: resolve(import.meta.dirname, 'index.html') }) as Record<string, string>,
      ...(mode === 'devhost' ? {} : { output: start.output }),
    },
  },
}));
