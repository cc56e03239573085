import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { launcherSchemes, webLaunchSchemes } from '../config/routing';
import { errorText } from './log';

/**
 * Opens an address outside the app, in the program registered for its scheme: the browser for
 * web addresses, the dialler, the mail program, the messaging program.
 */
export interface Launcher {
  /**
   * Resolves true when the address was handed to the system, false when it was refused (a
   * scheme outside the allow-list, an address that does not parse) or the hand-over failed.
   * Never rejects.
   */
  launch(url: string): Promise<boolean>;
}

/** The address's scheme ("https:") when it parses and is on the launcher's allow-list. */
function allowedScheme(url: string): string | undefined {
  let scheme: string;
  try {
    // The parser drops the whitespace and control characters that could hide a scheme.
    scheme = new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
  return launcherSchemes.includes(scheme) ? scheme : undefined;
}

function refused(url: string): Promise<boolean> {
  console.error(`launcher: refused an address with a scheme it does not open (${url.slice(0, 40)})`);
  return Promise.resolve(false);
}

/**
 * Android. Web addresses open in the system browser's tab; tel, mailto and sms addresses are
 * handed to the web view's own navigation, which Capacitor's bridge turns into a system "view"
 * intent for any address outside the app's origin (the dialler, mail or messaging program).
 */
export class CapacitorLauncher implements Launcher {
  async launch(url: string): Promise<boolean> {
    const scheme = allowedScheme(url);
    if (!scheme) return refused(url);
    try {
      if (webLaunchSchemes.includes(scheme)) await Browser.open({ url });
      else window.location.href = url;
      return true;
    } catch (e) {
      console.error(`launcher: ${errorText(e)}`);
      return false;
    }
  }
}

/**
 * The browser build. Web addresses open in a new tab without a way back to this window; the other
 * schemes go to the browser's protocol handling, which leaves the app's page where it is.
 */
export class BrowserLauncher implements Launcher {
  launch(url: string): Promise<boolean> {
    const scheme = allowedScheme(url);
    if (!scheme) return refused(url);
    try {
      if (webLaunchSchemes.includes(scheme)) window.open(url, '_blank', 'noopener,noreferrer');
      else window.location.assign(url);
      return Promise.resolve(true);
    } catch (e) {
      console.error(`launcher: ${errorText(e)}`);
      return Promise.resolve(false);
    }
  }
}

/** For tests: records every address and answers `answer`. */
export class FakeLauncher implements Launcher {
  readonly launched: string[] = [];
  answer = true;

  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(this.answer);
  }
}

let _current: Launcher | undefined;

/** The process's launcher, chosen on first use. */
export function launcher(): Launcher {
  return (_current ??= Capacitor.isNativePlatform() ? new CapacitorLauncher() : new BrowserLauncher());
}

export function setLauncherForTest(fake: Launcher | undefined): void {
  _current = fake;
}
