/**
 * Where a link of an HTML fragment may lead. A tap never navigates the app's own window: the
 * address is checked here and handed to the launcher, which opens it outside the app.
 */
import { isMailAddress } from '../../../core/router/link_routes';
import { launcher } from '../../../platform/launcher';
import { allowedAddress } from '../../../config/routing';

/** A phone number as the dialler takes it: digits, "*" and "#", an optional "+" first. */
const phoneNumber = /^\+?[0-9*#]+$/;

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** A number with its usual separators (spaces, dashes, dots, brackets) dropped, when it is one. */
function dialNumber(text: string): string | undefined {
  const plain = decoded(text)?.replace(/[\s\-.()]/g, '');
  return plain !== undefined && phoneNumber.test(plain) ? plain : undefined;
}

/**
 * The address to launch for a link's `href`, or undefined when the link may not be followed.
 * Only absolute http and https addresses, phone numbers (tel), single mail addresses (mailto,
 * headers dropped) and text messages (sms, with the body kept as one encoded value) pass; a
 * relative or scheme-relative address, and every other scheme, is refused.
 */
export function htmlLinkTarget(href: string): string | undefined {
  // The app's one check of addresses first; each allowed scheme then has its own form.
  const url = allowedAddress(href)?.url;
  if (url === undefined) return undefined;
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return url.href;
    case 'tel:': {
      const number = dialNumber(url.pathname);
      return number === undefined ? undefined : `tel:${encodeURIComponent(number)}`;
    }
    case 'mailto:': {
      const address = decoded(url.pathname);
      return address !== undefined && isMailAddress(address) ? `mailto:${address}` : undefined;
    }
    case 'sms:': {
      const number = dialNumber(url.pathname);
      if (number === undefined) return undefined;
      const body = url.searchParams.get('body');
      return body === null ? `sms:${number}` : `sms:${number}?body=${encodeURIComponent(body)}`;
    }
    default:
      return undefined;
  }
}

/**
 * Opens a fragment's link outside the app. A refused or failed address is logged ("Could not
 * launch …") and the tap ends there; the user sees nothing.
 */
export async function launchHtmlLink(href: string): Promise<boolean> {
  const target = htmlLinkTarget(href);
  const opened = target !== undefined && (await launcher().launch(target));
  if (!opened) console.error(`Could not launch ${href.slice(0, 80)}`);
  return opened;
}
