import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: 'server',
    include: ['test/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/preparo-global.ts'],
    // The server's "today" is the condominiums' day (server.ts sets TZ from its settings, default São Paulo);
    // the tests run in that zone whatever the machine's.
    env: { TZ: 'America/Sao_Paulo' },
    // scrypt hashing at seed time makes a fresh database take a moment.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
