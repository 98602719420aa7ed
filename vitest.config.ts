import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [vue()],
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['test/unit/**/*.test.ts', 'test/component/**/*.test.ts'],
          setupFiles: ['test/support/lazyParts.ts'],
        },
      },
      {
        test: {
          name: 'browser',
          environment: 'node',
          include: ['test/browser/**/*.test.ts'],
          globalSetup: ['test/browser/globalSetup.ts'],
          testTimeout: 60000,
          // The browser files run side by side: give a polled condition time under load.
          expect: { poll: { timeout: 8000, interval: 50 } },
          hookTimeout: 60000,
          fileParallelism: true,
          // Each file drives its own Chromium: a few at a time keeps a busy machine responsive.
          maxWorkers: 4,
        },
      },
    ],
  },
});
