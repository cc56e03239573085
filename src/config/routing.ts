/**
 * Routing, outside links, push messages and the payment return link: the values a deployment may
 * change. Texts of the system (channel name and description) are used as given.
 */
import { panelBaseUrl } from './env';

// -- links launched outside the app ---------------------------------------------------------

/**
 * The one scheme allow-list of the app, by where an address of the scheme may go. Schemes are
 * written as `URL.protocol` gives them (lower case, with the colon); anything not listed is
 * refused by the launcher, the link routes, push messages and the web view alike.
 */
export const allowedSchemes = Object.freeze({
  /** Web addresses: opened in a browser outside the app, or loaded inside the web-view pages. */
  web: Object.freeze(['http:', 'https:']),
  /** Handed to the system's program for them: the dialler, the mail program, messages. */
  system: Object.freeze(['tel:', 'mailto:', 'sms:']),
  /**
   * The app store's own links ("market://details?id=…"), handed to the store. Only an address
   * that asks for them takes them: the update alert's install link.
   */
  store: Object.freeze(['market:']),
});

export type SchemeKind = keyof typeof allowedSchemes;

/** The kinds every link, route, push message and web view takes. */
export const commonSchemeKinds: readonly SchemeKind[] = Object.freeze(['web', 'system']);

/**
 * Where an address with this scheme ("https:") may go, or undefined when it is not allowed;
 * only the `kinds` given count.
 */
export function schemeKind(
  protocol: string,
  kinds: readonly SchemeKind[] = commonSchemeKinds,
): SchemeKind | undefined {
  const scheme = protocol.toLowerCase();
  return kinds.find((kind) => allowedSchemes[kind].includes(scheme));
}

/** An address the app may hand on, parsed, and where its scheme goes. */
export interface AllowedAddress {
  readonly url: URL;
  readonly kind: SchemeKind;
}

/**
 * The parsed address when the app may hand it on: a text that parses, with a scheme of the
 * allow-list and no user name or password. An address with user-info shows one host and goes
 * to another ("https://bank.example@evil.example" opens evil.example), and carries a password in
 * the clear when it has one: no launcher, route or web view takes it.
 */
export function allowedAddress(
  text: unknown,
  kinds: readonly SchemeKind[] = commonSchemeKinds,
): AllowedAddress | undefined {
  if (typeof text !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const kind = schemeKind(url.protocol, kinds);
  if (kind === undefined || url.username !== '' || url.password !== '') return undefined;
  return { url, kind };
}

/** True for an absolute address of a web scheme (http or https) that the app may hand on. */
export function isWebAddress(url: string): boolean {
  return allowedAddress(url)?.kind === 'web';
}

/** The kinds the update alert's install link may be: a web address or the store's own link. */
export const installLinkSchemeKinds: readonly SchemeKind[] = Object.freeze(['web', 'store']);

/** Schemes the "web" route and a push message's "open" address may launch. */
export const webLaunchSchemes: readonly string[] = allowedSchemes.web;
/** Every scheme the launcher hands to the system by default; anything else is refused. */
export const launcherSchemes: readonly string[] = Object.freeze([
  ...allowedSchemes.web,
  ...allowedSchemes.system,
]);

// -- push messages and local notifications ---------------------------------------------------

/** Wait between opening a notification and launching its "open" address. */
export const notificationOpenDelayMs = 3000;

/** The topic every device is subscribed to at start-up. */
export const allDevicesTopic = 'all';

/** Importance levels of Android's notification channels (NotificationManager.IMPORTANCE_*). */
export const NotificationImportance = { default: 3, high: 4 } as const;

/** The one local-notification channel of the app, created once per run. */
export const notificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: NotificationImportance.high,
  /** Sound and vibration on with the device's defaults; no lights; badge shown by the system. */
  vibration: true,
  lights: false,
  /** 1 = public: shown on the lock screen. */
  visibility: 1,
} as const);

/**
 * The notification's small icon, in place of the launcher icon ("@mipmap/ic_launcher"): the
 * local-notification plugin takes a resource name and looks it up among the drawables only, where
 * the launcher's mipmap is not, and Android would draw its own icon instead. The drawable
 * (android/app/src/main/res/drawable/) is the launcher glyph in white, as status-bar icons are.
 */
export const notificationSmallIcon = 'ic_stat_miralund';

/**
 * The browser build has no push service. Browser tests hand it messages as window events
 * (`new CustomEvent(name, { detail })`, detail shaped like a push message:
 * `{ notification?: { title, body }, data: { open?: string, ... } }`).
 */
export const pushTestEvents = Object.freeze({
  /** A message that arrives while the app is in the foreground. */
  message: 'zel-push-message',
  /** A message whose notification the user opened while the app was in the background. */
  opened: 'zel-push-opened',
});

/** How long the browser build's in-app notification banner stays up when it is not tapped. */
export const browserNotificationHideMs = 10_000;

// -- payment return link ----------------------------------------------------------------------

/**
 * The address the gateway sends the user back to on Android; the app's manifest registers an
 * intent filter for this scheme and host. A return link is acted on only when its scheme, host
 * and path are these.
 */
export const paymentReturnScheme = 'miralund';
export const paymentReturnHost = 'payment';
export const paymentReturnPath = '/return';

/**
 * In the browser build the gateway returns to this page of the app's own origin, which hands the
 * link to the running app over a BroadcastChannel of this name.
 */
export const paymentReturnPage = 'payment-return.html';
export const paymentReturnChannel = 'zel-payment-return';

/**
 * Names under which a return link carries the order's (or factor's) id. Links without any of
 * them give the id the old way: the text after the link's last "=".
 */
export const paymentReturnIdParams: readonly string[] = Object.freeze([
  'orderId',
  'factorId',
  'order_id',
  'factor_id',
]);

/** The status value that means the payment went through (compared exactly). */
export const paymentSuccessStatus = 'success';

/**
 * The parameter of the return address that carries the payment attempt's one-time nonce; the
 * gateway hands the address back with its own parameters added, and a link without the pending
 * attempt's nonce is never acted on.
 */
export const paymentReturnNonceParam = 'attempt';

/** The demo server's gateway page; only the browser-test hook starts payments there. */
export const demoPaymentGatewayUrl = `${panelBaseUrl}/demo/payment/gateway`;
/** The demo server's check of an order's payment, standing in for a payment flow's own check. */
export const demoPaymentCheckUrl = `${panelBaseUrl}/demo/payment/check`;
