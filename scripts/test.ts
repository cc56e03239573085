// `npm test`: type check, import layers, lint, unit tests and the build side by side, then the
// browser tests. The checks of the first group do not depend on each other: each one's output is
// held and printed whole when it ends, so that the lines of two never mix.
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { ensureChromium } from './chromium.ts';

interface Step {
  title: string;
  cmd: string;
  args: string[];
}

interface Ended {
  step: Step;
  code: number | null;
  seconds: number;
  output: string;
}

const line = (step: Step) => `${step.title}: ${step.cmd} ${step.args.join(' ')}`;

function runHeld(step: Step): Promise<Ended> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(step.cmd, step.args, { stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    const end = (code: number | null) =>
      resolve({
        step,
        code,
        seconds: (Date.now() - started) / 1000,
        output: Buffer.concat(chunks).toString(),
      });
    child.on('error', (e) => {
      chunks.push(Buffer.from(`${e.message}\n`));
      end(null);
    });
    child.on('close', (code) => end(code));
  });
}

const chromium = ensureChromium();
const started = Date.now();
// Linting reads the whole program with types; a few threads share the files between them.
const lintThreads = String(Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4))));
const checks: Step[] = [
  { title: 'type check', cmd: 'npx', args: ['tsc', '-b'] },
  { title: 'import layers', cmd: 'npx', args: ['tsx', 'scripts/check_imports.ts'] },
  { title: 'lint', cmd: 'npx', args: ['eslint', '--concurrency', lintThreads, '.'] },
  { title: 'unit tests', cmd: 'npx', args: ['vitest', 'run'] },
  { title: 'build', cmd: 'npx', args: ['vite', 'build'] },
  { title: 'android', cmd: 'npx', args: ['tsx', 'scripts/check_android.ts'] },
];
console.log(`=== side by side:\n${checks.map((s) => `    ${line(s)}`).join('\n')}`);
const failed: Ended[] = [];
await Promise.all(
  checks.map(async (step) => {
    const ended = await runHeld(step);
    console.log(`\n=== ${line(step)} (${ended.seconds.toFixed(0)} s, exit ${ended.code ?? 'none'})`);
    process.stdout.write(ended.output);
    if (ended.code !== 0) failed.push(ended);
  }),
);
if (failed.length > 0) {
  console.error(`\n${failed.map((f) => f.step.title).join(', ')} failed`);
  process.exit(1);
}

const browser: Step = {
  title: 'browser tests',
  cmd: 'npx',
  args: ['vitest', 'run', '--config', 'vitest.e2e.config.ts'],
};
console.log(`\n=== ${line(browser)}`);
const e2eStarted = Date.now();
const r = spawnSync(browser.cmd, browser.args, {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
const minutes = (from: number) => ((Date.now() - from) / 60_000).toFixed(1);
console.log(`\n=== browser tests took ${minutes(e2eStarted)} min; npm test ${minutes(started)} min`);
if (r.status !== 0) {
  console.error(`\nbrowser tests failed (exit ${r.status ?? r.signal})`);
  process.exit(r.status ?? 1);
}
