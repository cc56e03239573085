import { isWebAddress } from '../../config/routing';
import { launcher } from '../../platform/launcher';
import type { BuildContext } from './build_context';
import type { RouteBuilder } from './routes';

/**
 * The build context of a view inside a dialog or a sheet: "back" closes that overlay rather
 * than the page below it.
 */
export interface OverlayBuildContext extends BuildContext {
  readonly closeOverlay: () => void;
}

export function overlayBuildContext(ctx: BuildContext, closeOverlay: () => void): OverlayBuildContext {
  return { ...ctx, closeOverlay };
}

function isOverlayContext(ctx: BuildContext): ctx is OverlayBuildContext {
  return typeof (ctx as Partial<OverlayBuildContext>).closeOverlay === 'function';
}

/**
 * A mail address made only of characters that mean nothing inside a URL, so that the address
 * cannot add headers ("?cc=…"), a fragment or further recipients to a launched "mailto:".
 */
const mailAddressPattern = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

export function isMailAddress(text: string): boolean {
  return mailAddressPattern.test(text);
}

/** A web route's address with "/" restored, when it is a web address the app may open. */
export function webRouteAddress(encoded: string): string | undefined {
  const address = encoded.replaceAll('||', '/');
  return isWebAddress(address) ? address : undefined;
}

/**
 * The "mailto:" address of a mail route: the address, then the subject and the body when the
 * route carries them. Each part is percent-encoded (the "@" of the address kept), so no part can
 * add recipients, headers or a fragment of its own.
 */
export function mailtoAddress(parts: readonly string[]): string {
  const [address = '', subject, body] = parts;
  const params: string[] = [];
  if (subject !== undefined) params.push(`subject=${encodeURIComponent(subject)}`);
  if (body !== undefined) params.push(`body=${encodeURIComponent(body)}`);
  const to = encodeURIComponent(address).replaceAll('%40', '@');
  return `mailto:${to}${params.length > 0 ? `?${params.join('&')}` : ''}`;
}

const none: RouteBuilder = () => Promise.resolve(undefined);

/** Closes the top route of the view's own navigator: its dialog or sheet, else the top page. */
const back: RouteBuilder = (ctx) => {
  if (isOverlayContext(ctx)) ctx.closeOverlay();
  else ctx.navigator.pop();
  return Promise.resolve(undefined);
};

// The number passed the parse (digits, "*" or "+" first); everything but the URI-component
// set is percent-encoded, so "#" and "+" arrive as the dialler expects them.
const tel: RouteBuilder = (_ctx, _options, number = '') =>
  launcher().launch(`tel:${encodeURIComponent(number)}`);

const web: RouteBuilder = (_ctx, _options, encoded = '') => {
  const address = webRouteAddress(encoded);
  if (address === undefined) {
    console.error('web route: only http and https addresses without user-info are opened');
    return Promise.resolve(false);
  }
  return launcher().launch(address);
};

const mailto: RouteBuilder = (_ctx, _options, ...parts) => launcher().launch(mailtoAddress(parts));

// The body is percent-encoded so that "&", "#" or "?" in it stay part of the message.
const sms: RouteBuilder = (_ctx, _options, number = '', body = '') =>
  launcher().launch(`sms:${number}?body=${encodeURIComponent(body)}`);

/** The routes that open no page of the app. */
export const linkRoutes: readonly (readonly [string, RouteBuilder])[] = Object.freeze([
  ['none', none],
  ['back', back],
  ['tel', tel],
  ['web', web],
  ['mailto', mailto],
  ['sms', sms],
] as const);
