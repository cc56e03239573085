import { registerPlugin } from '@capacitor/core';
import { errorText } from './log';
import type { Notification as FcmNotification, FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import {
  allDevicesTopic,
  notificationChannel,
  notificationOpenDelayMs,
  notificationSmallIcon,
  pushTestEvents,
  webLaunchSchemes,
} from '../config/routing';
import { launcher } from './launcher';
import { localNotificationClient, type LocalNotificationClient } from './local_notifications';
import { platformBackend } from './backends';

/** A push message as the app sees it: an optional notification part and the data map. */
export interface PushMessage {
  /** Present when the message carries a notification to show; data-only messages have none. */
  readonly notification?: { readonly title: string; readonly body: string };
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushListener = (message: PushMessage) => void;

/** The push-messaging client. */
export interface PushMessaging {
  initialize(): Promise<void>;
  /** Asks the user for the permission to show notifications; the answer is not needed. */
  requestPermission(): Promise<void>;
  /** The message whose notification started the app, when the platform reports it apart. */
  initialMessage(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is in the foreground. Returns the removal. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user opened while the app was in the background. */
  onMessageOpened(listener: PushListener): () => void;
  /** Rejects when the push service refuses. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

function dataMap(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return { ...(value as Record<string, unknown>) };
}

/** A message from loosely shaped input (the plugin's event, a test event's detail). */
export function toPushMessage(raw: unknown): PushMessage {
  const source = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const data = dataMap(source['data']);
  const part = source['notification'];
  if (typeof part !== 'object' || part === null) return { data };
  const { title, body } = part as { title?: unknown; body?: unknown };
  if (typeof title !== 'string' && typeof body !== 'string') return { data };
  return {
    notification: {
      title: typeof title === 'string' ? title : '',
      body: typeof body === 'string' ? body : '',
    },
    data,
  };
}

function listenerRemoval(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

// Registered here by name rather than imported from the package: the package's own web
// implementation pulls in the Firebase JS SDK, which the browser build does not use.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/**
 * Android, over Firebase Cloud Messaging. Firebase starts natively from the app's
 * google-services.json, so `initialize` has nothing to do here. A notification tapped while the
 * app was closed comes in as an opened message: Capacitor hands the launch intent to the plugin,
 * which keeps the event until the first listener is there. Background messages are shown by
 * Firebase itself and run no code of the app.
 */
export class CapacitorPushMessaging implements PushMessaging {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  async requestPermission(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }

  initialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  onMessage(listener: PushListener): () => void {
    // The plugin gives the notification's title and body only when the message has a
    // notification part.
    return listenerRemoval(
      FirebaseMessaging.addListener('notificationReceived', (event) => {
        listener(fromFcm(event.notification));
      }),
    );
  }

  onMessageOpened(listener: PushListener): () => void {
    return listenerRemoval(
      FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
        listener({ data: dataMap(event.notification.data) });
      }),
    );
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}

function fromFcm(n: FcmNotification): PushMessage {
  const hasPart = typeof n.title === 'string' || typeof n.body === 'string';
  return toPushMessage({
    data: n.data,
    notification: hasPart ? { title: n.title, body: n.body } : undefined,
  });
}

/**
 * The browser build has no push service. Messages come in as window events (see
 * `pushTestEvents`): the foreground message and the message opened from the background. Topics
 * are only remembered.
 */
export class BrowserPushMessaging implements PushMessaging {
  readonly topics = new Set<string>();

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  requestPermission(): Promise<void> {
    return Promise.resolve();
  }

  initialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  onMessage(listener: PushListener): () => void {
    return this._listen(pushTestEvents.message, listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    return this._listen(pushTestEvents.opened, listener);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    return Promise.resolve();
  }

  private _listen(name: string, listener: PushListener): () => void {
    const handler = (ev: Event) => listener(toPushMessage((ev as CustomEvent<unknown>).detail));
    window.addEventListener(name, handler);
    return () => window.removeEventListener(name, handler);
  }
}

/** For tests: `receive` and `open` play messages; topic calls are recorded. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  readonly topics: string[] = [];
  launchMessage: PushMessage | undefined;
  /** When set, topic calls reject with this error. */
  topicFailure: Error | undefined;
  private readonly _foreground = new Set<PushListener>();
  private readonly _opened = new Set<PushListener>();

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return Promise.resolve();
  }

  requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
    return Promise.resolve();
  }

  initialMessage(): Promise<PushMessage | undefined> {
    this.calls.push('initialMessage');
    return Promise.resolve(this.launchMessage);
  }

  onMessage(listener: PushListener): () => void {
    this._foreground.add(listener);
    return () => this._foreground.delete(listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    this._opened.add(listener);
    return () => this._opened.delete(listener);
  }

  subscribeToTopic(topic: string): Promise<void> {
    if (this.topicFailure) return Promise.reject(this.topicFailure);
    this.topics.push(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.topicFailure) return Promise.reject(this.topicFailure);
    const i = this.topics.indexOf(topic);
    if (i >= 0) this.topics.splice(i, 1);
    return Promise.resolve();
  }

  receive(message: PushMessage): void {
    for (const l of this._foreground) l(message);
  }

  open(message: PushMessage): void {
    for (const l of this._opened) l(message);
  }
}

/** The process's PushMessaging backend, as start-up chose it (src/platform/index.ts). */
export function pushMessaging(): PushMessaging {
  return platformBackend('pushMessaging');
}

// ---------------------------------------------------------------------------------------------
// Notifications of push messages.

const message = errorText;

// Android needs 32-bit ids; a start from the clock keeps a new run from replacing the
// notifications of the last one.
let _nextNotificationId = Math.floor(Date.now() / 1000) % 1_000_000_000;

let _setup: Promise<void> | undefined;

/** Sets up the notification client and its one channel, once per run; later calls share the first. */
export function setupNotifications(
  client: LocalNotificationClient = localNotificationClient(),
): Promise<void> {
  return (_setup ??= (async () => {
    client.initialize(notificationTapped).catch((e: unknown) => {
      console.error(`notifications: initialising failed: ${message(e)}`);
    });
    await client.createChannel(notificationChannel);
  })());
}

/** For tests: forgets that the set-up ran. */
export function resetNotificationsForTest(): void {
  _setup = undefined;
}

/** A tap on a shown notification: its payload is the JSON text of the message's data map. */
export function notificationTapped(payload: string | undefined): void {
  let data: unknown;
  try {
    data = payload === undefined ? undefined : JSON.parse(payload);
  } catch {
    data = undefined;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    console.error('notifications: a tapped notification carried no readable payload');
    return;
  }
  void notificationPayload(data as Record<string, unknown>);
}

/** Shows a foreground message that has a notification part; data-only messages show nothing. */
export function showPushNotification(
  pushMessage: PushMessage,
  client: LocalNotificationClient = localNotificationClient(),
): void {
  const part = pushMessage.notification;
  if (!part) return;
  client
    .show({
      id: _nextNotificationId++,
      title: part.title,
      body: part.body,
      channelId: notificationChannel.id,
      smallIcon: notificationSmallIcon,
      payload: JSON.stringify(pushMessage.data),
    })
    .catch((e: unknown) => console.error(`notifications: showing failed: ${message(e)}`));
}

/** The "open" address of a data map when it is a web address; other schemes are never launched. */
export function openAddress(data: Readonly<Record<string, unknown>>): string | undefined {
  const open = data['open'];
  if (typeof open !== 'string' || open === '') return undefined;
  try {
    if (webLaunchSchemes.includes(new URL(open).protocol.toLowerCase())) return open;
  } catch {
    // fall through to the refusal below
  }
  console.error('notifications: an "open" address that is not http or https was ignored');
  return undefined;
}

/**
 * The data of an opened notification. An "open" web address is launched three seconds later,
 * even if the user has moved on meanwhile; anything else does nothing.
 */
export async function notificationPayload(data: Readonly<Record<string, unknown>>): Promise<void> {
  const address = openAddress(data);
  if (address === undefined) return;
  await new Promise((resolve) => setTimeout(resolve, notificationOpenDelayMs));
  const launched = await launcher().launch(address);
  if (!launched) console.error(`Could not launch ${address}`);
}

let _started = false;

/**
 * Start-up of push messaging: the client, the permission, the notification set-up, the
 * launching message, the foreground and opened-message listeners, and the topic "all". A step
 * that fails is logged and the next one still runs, so a phone without the push service still
 * shows the app and its notifications.
 */
export async function startPushMessaging(
  push: PushMessaging = pushMessaging(),
  notifications: LocalNotificationClient = localNotificationClient(),
): Promise<void> {
  if (_started) return;
  _started = true;
  const step = async (name: string, run: () => Promise<unknown>) => {
    try {
      await run();
    } catch (e) {
      console.error(`push messaging: ${name} failed: ${message(e)}`);
    }
  };
  await step('initialising', () => push.initialize());
  await step('asking for the permission', () => push.requestPermission());
  await step('setting up notifications', () => setupNotifications(notifications));
  void push
    .initialMessage()
    .then((m) => (m ? notificationPayload(m.data) : undefined))
    .catch((e: unknown) => console.error(`push messaging: launching message: ${message(e)}`));
  push.onMessage((m) => showPushNotification(m, notifications));
  push.onMessageOpened((m) => void notificationPayload(m.data));
  push.subscribeToTopic(allDevicesTopic).catch((e: unknown) => {
    console.error(`push messaging: topic "${allDevicesTopic}": ${message(e)}`);
  });
}

/** For tests: lets `startPushMessaging` run again. */
export function resetPushMessagingForTest(): void {
  _started = false;
  _setup = undefined;
}
