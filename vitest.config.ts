import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'packages/**/*.test.{ts,tsx}'],
    // Node-side tests (server, store) pick their own environment with a file comment.
    pool: 'threads',
    testTimeout: 15000,
  },
});
