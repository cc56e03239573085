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

/**
 * The steps that wait for nothing, each started in turn within the current task: none waits for
 * another, and failures are logged as `runStartup` logs them.
 */
export function startSteps(
  steps: readonly Omit<StartupStep, 'wait'>[],
  log: (line: string) => void = console.error,
): void {
  for (const step of steps) {
    const report = (e: unknown) => log(`start-up step "${step.name}" failed: ${errorText(e)}`);
    try {
      Promise.resolve(step.run()).catch(report);
    } catch (e) {
      report(e);
    }
  }
}

/** Waits for `work` to settle, but not past `deadline` (a `performance.now()` time); answers its value or undefined. */
export async function settleBy<T>(work: Promise<T>, deadline: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), Math.max(0, deadline - performance.now()));
  });
  try {
    return await Promise.race([work.catch(() => undefined), late]);
  } finally {
    clearTimeout(timer);
  }
}
