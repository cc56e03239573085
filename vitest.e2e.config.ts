import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.spec.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    // The demo server's switches are shared by the whole run, so files run one at a time.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A busy machine draws later than a quiet one: polls wait up to 10 s before they fail.
    expect: { poll: { timeout: 10_000 } },
  },
});
