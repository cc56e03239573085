import { rmSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { buildE2eApp } from '../scripts/e2e_env.ts';

let appDir: string | undefined;

/** One build for the run; each test file serves it against a demo server of its own (file_setup.ts). */
export async function setup(project: TestProject): Promise<void> {
  // What the failed tests of the last run left (harness.ts) is not this run's.
  rmSync(new URL('./screenshots/failed/', import.meta.url), { recursive: true, force: true });
  appDir = await buildE2eApp();
  project.provide('e2eAppDir', appDir);
}

export function teardown(): void {
  if (appDir) rmSync(appDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2eAppDir: string;
  }
}
