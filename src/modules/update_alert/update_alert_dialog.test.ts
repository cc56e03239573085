/*
 * Checks which install links reach the URL launcher, with a fake launcher that records what it
 * opened. A fresh fake is installed before each test, so the recorded list starts empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes } from '../../platform/backends';
import { FakeLauncher } from '../../platform/launcher';
import { openInstallLink } from './update_alert_dialog';

let launcher: FakeLauncher;
beforeEach(() => {
  launcher = new FakeLauncher();
  installPlatformFakes({ launcher });
});
afterEach(() => {
  installPlatformFakes({ launcher: undefined });
  vi.restoreAllMocks();
});

describe('the install link of the update dialog', () => {
  it.each([
    ['the store', 'market://details?id=com.miralund.app'],
    ['a plain web address', 'http://dl.example.ir/miralund.apk'],
    ['a secure web address', 'https://dl.example.ir/miralund.apk'],
  ])('goes to the URL launcher when it is %s', (_name, link) => {
    openInstallLink(link);
    expect(launcher.launched).toEqual([link]);
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['the dialler', 'tel:123'],
    ['an intent', 'intent://details?id=x#Intent;end'],
    ['no link', undefined],
    ['the empty text', ''],
  ])('opens nothing for %s', (_name, link) => {
    // Only undefined and the empty text stop inside openInstallLink. The others are handed on with
    // the permitted scheme kinds, so the fake must apply those kinds too.
    openInstallLink(link);
    expect(launcher.launched).toEqual([]);
  });
});
