import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.spec.ts'],
    environment: 'node',
    // One build for the run; each file gets its own demo and app servers, so files run side by side.
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/file_setup.ts'],
    // Each file drives a Chromium of its own, and waits on its pages far more than it draws: three
    // files to four cores keep about half the machine busy, with room for files drawing together.
    maxWorkers: process.env['E2E_WORKERS'] ?? '75%',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A busy machine draws later than a quiet one: polls wait up to 10 s before they fail.
    expect: { poll: { timeout: 10_000 } },
  },
});
