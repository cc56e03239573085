import { errorText } from '../core/errors';
/**
 * Start-up runs its steps in a fixed order. A waited step blocks the next one; a step that is not
 * waited for runs on its own. A failing step is logged and start-up goes on, so the shell always
 * starts.
 */
export interface StartupStep {
  readonly name: string;
  readonly wait: boolean;
  readonly run: () => unknown;
}

export async function runStartup(
  steps: readonly StartupStep[],
  log: (line: string) => void = console.error,
): Promise<void> {
  for (const step of steps) {
    const report = (e: unknown) => log(`start-up step "${step.name}" failed: ${errorText(e)}`);
    try {
      const result = step.run();
      if (step.wait) await result;
      else Promise.resolve(result).catch(report);
    } catch (e) {
      report(e);
    }
  }
}
