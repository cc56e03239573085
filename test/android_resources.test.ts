import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { notificationSmallIcon } from '../src/config';

const res = join(import.meta.dirname, '..', 'android', 'app', 'src', 'main', 'res');

/** Files of a drawable resource named `name`, in any density or version folder. */
function drawables(name: string): string[] {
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
    expect(name).toBe(notificationSmallIcon);
    const files = drawables(name!);
    expect(files.length).toBeGreaterThan(0);
    for (const f of files.filter((file) => file.endsWith('.xml'))) {
      const xml = readFileSync(f, 'utf8');
      expect(xml).toMatch(/<vector[\s>]/);
      // Status-bar icons are drawn from their alpha alone: every fill is white.
      for (const [, colour] of xml.matchAll(/android:fillColor="([^"]+)"/g)) {
        expect(colour!.toUpperCase()).toMatch(/^#(FF)?FFFFFF$/);
      }
    }
  });
});
