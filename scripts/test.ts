// `npm test`: type check, import layers, lint, unit tests, the build, then the browser tests.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.ts';

function run(title: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  console.log(`\n=== ${title}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`\n${title} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}

const chromium = ensureChromium();
run('type check', 'npx', ['tsc', '-b']);
run('import layers', 'npx', ['tsx', 'scripts/check_imports.ts']);
run('lint', 'npx', ['eslint', '.']);
run('unit tests', 'npx', ['vitest', 'run']);
run('build', 'npx', ['vite', 'build']);
run('browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], {
  ...process.env,
  CHROMIUM_PATH: chromium,
});
