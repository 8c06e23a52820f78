import { defineConfig } from 'vitest/config';

// Every time-dependent test runs in one fixed zone; tests fix the clock themselves.
process.env.TZ = 'America/Los_Angeles';

export default defineConfig({
  test: {
    projects: [
      {
        extends: './app/vite.config.ts',
        test: {
          name: 'app',
          root: './app',
          environment: 'jsdom',
          globals: true,
          setupFiles: ['./vitest.setup.ts'],
          // Screen tests take a second or two alone; a busy machine can make that several times longer.
          testTimeout: 15_000,
          include: ['src/**/*.test.{ts,tsx}', '*.test.ts'],
        },
      },
      {
        test: {
          name: 'service',
          root: './service',
          environment: 'node',
          globals: true,
          include: ['src/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'scripts',
          root: './scripts',
          environment: 'node',
          globals: true,
          include: ['*.test.mjs'],
        },
      },
    ],
  },
});
