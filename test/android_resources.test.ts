/*
 * Checks the Android project's files on disk against the app's config and its installed plugins,
 * without running a build. The first group looks up the notification icon among the drawables, the
 * second compares Gradle settings, SDK levels, styles and file paths. Files are read as text and
 * searched with patterns, so both the `android` folder and `node_modules` must be present, or the
 * reads throw.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { notificationSmallIcon } from '../src/config';

const res = join(import.meta.dirname, '..', 'android', 'app', 'src', 'main', 'res');

/** Files of a drawable resource named `name`, in any density or version folder. */
function drawables(name: string): string[] {
  // Accepts `drawable` itself and qualified folders such as `drawable-hdpi`, trying three
  // extensions in each. A name without a file gives an empty list.
  return readdirSync(res)
    .filter((dir) => dir === 'drawable' || dir.startsWith('drawable-'))
    .flatMap((dir) =>
      ['xml', 'png', 'webp'].map((ext) => join(res, dir, `${name}.${ext}`)).filter((f) => existsSync(f)),
    );
}

describe('the notification small icon', () => {
  const pluginIcon = (capacitorConfig.plugins?.['LocalNotifications'] as { smallIcon?: string } | undefined)
    ?.smallIcon;

  it.each([
    ['the push layer', notificationSmallIcon],
    ['the plugin default', pluginIcon],
  ])('named by %s is a drawable of the Android project', (_who, name) => {
    // For the plugin row this also catches a missing setting: undefined fails here, before `name!`
    // is used.
    expect(name).toBe(notificationSmallIcon);
    const files = drawables(name!);
    expect(files.length).toBeGreaterThan(0);
    // Only XML drawables are inspected further; for a bitmap, being there is enough.
    for (const f of files.filter((file) => file.endsWith('.xml'))) {
      const xml = readFileSync(f, 'utf8');
      expect(xml).toMatch(/<vector[\s>]/);
      // Status-bar icons are drawn from their alpha alone: every fill is white.
      for (const [, colour] of xml.matchAll(/android:fillColor="([^"]+)"/g)) {
        // Accepts white with or without a full alpha byte, in either letter case. The short form
        // #FFF and a colour reference both fail.
        expect(colour!.toUpperCase()).toMatch(/^#(FF)?FFFFFF$/);
      }
    }
  });
});

describe('the Android project', () => {
  const root = join(import.meta.dirname, '..');
  const read = (...parts: string[]) => readFileSync(join(root, ...parts), 'utf8');
  const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

  it('registers every Capacitor plugin of the app (npx cap sync android)', () => {
    const settings = read('android', 'capacitor.settings.gradle');
    // A dependency counts as a plugin when its package ships an Android Gradle build file.
    const plugins = Object.keys(pkg.dependencies).filter((name) =>
      existsSync(join(root, 'node_modules', name, 'android', 'build.gradle')),
    );
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(plugins).toContain('@capgo/inappbrowser');
    for (const name of plugins) {
      expect(settings).toContain(`new File('../node_modules/${name}/android')`);
    }
  });

  it('builds for no older Android than the in-app browser plugin supports', () => {
    // When the pattern finds nothing the value is NaN, which fails the comparison at the end.
    const appMin = Number(/minSdkVersion\s*=\s*(\d+)/.exec(read('android', 'variables.gradle'))?.[1]);
    const pluginGradle = read('node_modules', '@capgo', 'inappbrowser', 'android', 'build.gradle');
    // Takes the number after a colon on the `minSdkVersion` line, the fallback of a conditional: a
    // line ending in `: 24` gives 24.
    const pluginMin = Number(/minSdkVersion[^\n]*:\s*(\d+)/.exec(pluginGradle)?.[1]);
    expect(pluginMin).toBeGreaterThan(0);
    expect(appMin).toBeGreaterThanOrEqual(pluginMin);
  });

  it('keeps the app clear of the system bars where Android draws it edge to edge (target 35 and up)', () => {
    const target = Number(/targetSdkVersion\s*=\s*(\d+)/.exec(read('android', 'variables.gradle'))?.[1]);
    // Must come before the early return: an unreadable target is NaN, and `NaN < 35` is false, so
    // it would not stop there.
    expect(target).toBeGreaterThan(0);
    if (target < 35) return;
    const margins = capacitorConfig.android?.adjustMarginsForEdgeToEdge;
    const optedOut = /windowOptOutEdgeToEdgeEnforcement">true/.test(
      read('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml'),
    );
    // Either way is enough: the theme opts out of edge-to-edge drawing, or Capacitor adjusts the
    // margins.
    expect(optedOut || margins === 'auto' || margins === 'force').toBe(true);
  });

  it('keeps, in its file-provider paths, every root of the in-app browser plugin', () => {
    // Both files are res/xml/file_paths.xml: the app's takes the place of the plugin's.
    const roots = (xml: string) =>
      [...xml.matchAll(/<([a-z-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(([, kind, path]) => `${kind} ${path}`);
    // Each root is reduced to its element and path, so `<cache-path name="x" path="." />` becomes
    // `cache-path .`; the name is not compared.
    const app = roots(read('android', 'app', 'src', 'main', 'res', 'xml', 'file_paths.xml'));
    const plugin = roots(
      read(
        'node_modules',
        '@capgo',
        'inappbrowser',
        'android',
        'src',
        'main',
        'res',
        'xml',
        'file_paths.xml',
      ),
    );
    // An empty plugin list would satisfy the next check without proving anything.
    expect(plugin.length).toBeGreaterThan(0);
    // The app may list further roots, and the order does not matter.
    expect(app).toEqual(expect.arrayContaining(plugin));
  });
});
