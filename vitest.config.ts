import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';

// Date tests that set process.env.TZ need a process of their own: a worker thread ignores it.
const timeZoneTests = ['src/**/*.tz.test.{ts,tsx}'];

// Ionic elements are wrapped for React with Lit's helper; its Node build (for server rendering)
// never sets an element's properties, so the tests take its browser build, as the app does.
const browserLitReact = {
  find: /^@lit\/react$/,
  replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
};

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [browserLitReact] },
  test: {
    server: { deps: { inline: ['@stencil/react-output-target'] } },
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'packages/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
    ],
    // Node-side tests (server, store) pick their own environment with a file comment.
    // Child processes, not worker threads: Node 20 can abort when a thread ends mid-compile.
    pool: 'forks',
    testTimeout: 15000,
    projects: [
      { extends: true, test: { name: 'unit', exclude: [...configDefaults.exclude, ...timeZoneTests] } },
      {
        plugins: [react()],
        test: {
          name: 'time zones',
          environment: 'jsdom',
          setupFiles: ['./src/test/setup.ts'],
          include: timeZoneTests,
          pool: 'forks',
          testTimeout: 15000,
        },
      },
    ],
  },
});
