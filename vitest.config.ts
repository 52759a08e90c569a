import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';

// Date tests that set process.env.TZ need a process of their own: a worker thread ignores it.
const timeZoneTests = ['src/**/*.tz.test.{ts,tsx}'];

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'packages/**/*.test.{ts,tsx}'],
    // Node-side tests (server, store) pick their own environment with a file comment.
    pool: 'threads',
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
