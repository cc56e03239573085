import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.spec.ts'],
    environment: 'node',
    // One build for the run; each file gets its own demo and app servers, so files run side by side.
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/file_setup.ts'],
    // Each file drives a Chromium of its own. A file waits on its pages far more than it draws, but
    // files that start together draw together: one file to two cores leaves room for those bursts.
    maxWorkers: process.env['E2E_WORKERS'] ?? '50%',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A busy machine draws later than a quiet one: polls wait up to 10 s before they fail.
    expect: { poll: { timeout: 10_000 } },
  },
});
