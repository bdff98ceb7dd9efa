import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // The manifest tells the bundle benchmark which chunks the start-up loads.
    manifest: true,
    // An inlined SVG image is built into its own document in the very task that draws its page
    // (the splash's logo doubled that task on a slow terminal); fetched, it is built when it comes.
    assetsInlineLimit: (file) => (/[/\\]logo-[^/\\]*\.svg$/.test(file) ? false : undefined),
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'test-backend/**/*.test.ts'],
    testTimeout: 20000,
    // Test files run in child processes, not worker threads: Node 20 can abort the whole run when a
    // worker thread's isolate is torn down while a background compile still runs on it.
    pool: 'forks',
  },
});
