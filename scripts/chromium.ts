// Finds Debian's chromium (CHROMIUM_PATH, then PATH). When it is missing on Debian as root it is
// installed with apt; elsewhere the caller stops with a message naming the package.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

function onPath(name: string): string | undefined {
  // `command -v` is built into the shell, so it needs `sh`. The name goes into the command
  // unquoted, so pass only plain fixed names.
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : undefined;
}

export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that points at no existing file is passed over without a message, and the
  // search goes on to PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  const isDebian = existsSync('/etc/debian_version') || /debian/i.test(safeRead('/etc/os-release'));
  // `getuid` does not exist on Windows; the optional call then gives undefined, which is not 0.
  if (isDebian && process.getuid?.() === 0) {
    console.log('chromium is missing: installing the Debian package "chromium"…');
    // A failing apt-get throws here, so the message at the end is not printed in that case.
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-core'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const now = findChromium();
    if (now) return now;
  }
  console.error(
    'The browser tests need Chromium: install the "chromium" package (Debian/Ubuntu: apt-get install chromium), ' +
      'or set CHROMIUM_PATH to a Chromium binary.',
  );
  // `process.exit` has the type never, which lets this branch stand in a function that returns a
  // string.
  return process.exit(1);
}

function safeRead(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
}
