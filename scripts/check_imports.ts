// Fails when a source file imports from a folder above its own in the app's layers:
// app → modules → skeletons → components → core → platform → korvel, with config beside all of
// them: any layer may read config, and config reads only core, platform and korvel. The store
// (src/korvel) imports nothing outside itself. Tests may reach any layer.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const layers = ['korvel', 'platform', 'core', 'components', 'skeletons', 'modules', 'app'] as const;
/** The layers configuration must not read: it stands beside them all. */
const configMayNotRead: readonly string[] = ['components', 'skeletons', 'modules', 'app'];
const root = resolve(import.meta.dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The top folder under src/ that a path lies in, or undefined outside src/ (packages). */
function topFolder(path: string): string | undefined {
  const rel = relative(root, path);
  if (rel.startsWith('..')) return undefined;
  return rel.split(sep)[0];
}

const specifiers = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

export function importProblems(files: readonly string[]): string[] {
  const problems: string[] = [];
  for (const file of files) {
    const own = topFolder(file);
    const ownLevel = layers.indexOf(own as (typeof layers)[number]);
    if (ownLevel < 0 && own !== 'config') continue;
    for (const match of readFileSync(file, 'utf8').matchAll(specifiers)) {
      const spec = match[1]!;
      if (!spec.startsWith('.')) continue;
      const target = topFolder(resolve(dirname(file), spec));
      if (target === undefined || target === own) continue;
      const where = `${relative(root, file)} imports ${spec}`;
      if (own === 'korvel') problems.push(`${where}: the store imports nothing outside src/korvel`);
      else if (target === 'config') continue;
      else if (own === 'config') {
        if (configMayNotRead.includes(target))
          problems.push(`${where}: src/config reads only src/core, src/platform and src/korvel`);
      } else if (layers.indexOf(target as (typeof layers)[number]) > ownLevel)
        problems.push(`${where}: src/${target} lies above src/${own}`);
    }
  }
  return problems;
}

const problems = importProblems(sourceFiles(root));
for (const line of problems) console.error(line);
if (problems.length > 0) {
  console.error(
    `\n${problems.length} import(s) run upward; imports run ${[...layers].reverse().join(' → ')}.`,
  );
  process.exit(1);
}
console.log('imports run downward only');
