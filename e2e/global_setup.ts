import type { TestProject } from 'vitest/node';
import { startE2eEnv, type E2eEnv } from '../scripts/e2e_env.ts';

let env: E2eEnv | undefined;

export async function setup(project: TestProject): Promise<void> {
  env = await startE2eEnv();
  project.provide('appUrl', env.appUrl);
  project.provide('panelUrl', env.demo.panelUrl);
  project.provide('siteUrl', env.demo.siteUrl);
  project.provide('videoUrl', env.demo.videoUrl);
}

export async function teardown(): Promise<void> {
  await env?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    panelUrl: string;
    siteUrl: string;
    videoUrl: string;
  }
}
