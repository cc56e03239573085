import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { allowedAddress, commonSchemeKinds, type SchemeKind } from '../config/routing';
import { errorText } from './log';
import { platformBackend } from './backends';

/**
 * Opens an address outside the app, in the program registered for its scheme: the browser for
 * web addresses, the dialler, the mail program, the messaging program.
 */
export interface Launcher {
  /**
   * Resolves true when the address was handed to the system, false when it was refused (a
   * scheme outside the allow-list's `kinds`, web and system by default; an address that does
   * not parse) or the hand-over failed. Never rejects.
   */
  launch(url: string, kinds?: readonly SchemeKind[]): Promise<boolean>;
  /**
   * Opens a web address in the system's own browser, outside the app (a site's checkout, whose
   * session must live on after the app). The same answers as `launch`; only http and https.
   */
  openExternal(url: string): Promise<boolean>;
}

function webOnly(url: unknown): Launchable | undefined {
  const address = launchable(url);
  return address?.kind === 'web' ? address : undefined;
}

/** An address the launcher may hand over: its normalised form and where its scheme goes. */
interface Launchable {
  readonly href: string;
  readonly kind: SchemeKind;
}

/**
 * The address when the app may hand it on (`allowedAddress`). The platform gets the parser's
 * normalised `href`, never the raw text: the parser drops the whitespace and control characters
 * that could hide a scheme, and settles forms such as "https:\\x" or "https:/x" the same way
 * every later reader will.
 */
function launchable(url: unknown, kinds: readonly SchemeKind[] = commonSchemeKinds): Launchable | undefined {
  const address = allowedAddress(url, kinds);
  return address ? { href: address.url.href, kind: address.kind } : undefined;
}

function refused(url: unknown): Promise<boolean> {
  const shown = typeof url === 'string' ? url.slice(0, 40) : typeof url;
  console.error(`launcher: refused an address it does not open (${shown})`);
  return Promise.resolve(false);
}

/**
 * Android. Web addresses open in the system browser's tab; tel, mailto, sms and store addresses
 * are handed to the web view's own navigation, which Capacitor's bridge turns into a system "view"
 * intent for any address outside the app's origin (the dialler, mail or messaging program, the store).
 */
export class CapacitorLauncher implements Launcher {
  async openExternal(url: string): Promise<boolean> {
    const address = webOnly(url);
    if (!address) return refused(url);
    try {
      const { completed } = await AppLauncher.openUrl({ url: address.href });
      return completed;
    } catch (e) {
      console.error(`launcher: ${errorText(e)}`);
      return false;
    }
  }

  async launch(url: string, kinds?: readonly SchemeKind[]): Promise<boolean> {
    const address = launchable(url, kinds);
    if (!address) return refused(url);
    try {
      if (address.kind === 'web') await Browser.open({ url: address.href });
      else window.location.href = address.href;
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
  openExternal(url: string): Promise<boolean> {
    return webOnly(url) ? this.launch(url) : refused(url);
  }

  launch(url: string, kinds?: readonly SchemeKind[]): Promise<boolean> {
    const address = launchable(url, kinds);
    if (!address) return refused(url);
    try {
      if (address.kind === 'web') window.open(address.href, '_blank', 'noopener,noreferrer');
      else window.location.assign(address.href);
      return Promise.resolve(true);
    } catch (e) {
      console.error(`launcher: ${errorText(e)}`);
      return Promise.resolve(false);
    }
  }
}

/** For tests: records every address it would hand over and answers `answer`. */
export class FakeLauncher implements Launcher {
  readonly launched: string[] = [];
  answer = true;

  openExternal(url: string): Promise<boolean> {
    return this.launch(url);
  }

  launch(url: string, kinds?: readonly SchemeKind[]): Promise<boolean> {
    // Like the real launchers, a value that is not a text, or of a scheme outside the kinds
    // asked for, is refused before anything is opened.
    if (typeof url !== 'string' || (kinds && !allowedAddress(url, kinds))) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(this.answer);
  }
}

/** The process's Launcher backend, as start-up chose it (src/platform/index.ts). */
export function launcher(): Launcher {
  return platformBackend('launcher');
}
