import { launcher } from '../../platform/launcher';
import { decideNavigation } from '../../platform/web_view';

/**
 * Hands a tel, mailto or sms address from a web page to the system's launcher. Nothing else
 * gets there: web addresses stay in the web view and every other scheme is blocked before.
 */
export function launchExternal(url: string): Promise<boolean> {
  if (decideNavigation(url) !== 'launch') return Promise.resolve(false);
  return launcher().launch(url);
}
