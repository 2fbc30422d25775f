import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: 'server',
    include: ['test/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/preparo-global.ts'],
    // scrypt hashing at seed time makes a fresh database take a moment.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
