import { LocalNotifications } from '@capacitor/local-notifications';
import { browserNotificationHideMs } from '../config/routing';
import { platformBackend } from './backends';

/** A notification channel (Android 8 and later group notifications by channel). */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android's importance level: 4 is high (heads-up, with sound). */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly visibility: -1 | 0 | 1;
}

/** One notification to show now. */
export interface LocalNotification {
  /** A 32-bit id; a later notification with the same id replaces this one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly smallIcon: string;
  /** Handed back to the tap handler when the user taps the notification. */
  readonly payload: string;
}

/** Receives the payload text of a tapped notification; undefined when it carried none. */
export type NotificationTapHandler = (payload: string | undefined) => void;

/** The device's notification shade, as far as the app uses it. */
export interface LocalNotificationClient {
  /** Starts the client; taps on the app's notifications go to `onTap` from then on. */
  initialize(onTap: NotificationTapHandler): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : undefined;
}

/** Android, over Capacitor's local-notification plugin. */
export class CapacitorLocalNotificationClient implements LocalNotificationClient {
  async initialize(onTap: NotificationTapHandler): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      onTap(payloadOf(action.notification.extra));
    });
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    // No sound is named, so the channel plays the device's default notification sound.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      visibility: channel.visibility,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: n.smallIcon,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}

/**
 * The browser build: an in-app banner at the top of the window. The Notification API would need
 * a permission prompt and draws outside the page, where a browser test cannot tap it; the banner
 * behaves like a heads-up notification and its tap takes the same road as a tapped notification.
 */
export class BrowserLocalNotificationClient implements LocalNotificationClient {
  private _onTap: NotificationTapHandler | undefined;
  private _host: HTMLElement | undefined;

  initialize(onTap: NotificationTapHandler): Promise<void> {
    this._onTap = onTap;
    return Promise.resolve();
  }

  createChannel(): Promise<void> {
    return Promise.resolve();
  }

  show(n: LocalNotification): Promise<void> {
    const host = this._bannerHost();
    const banner = document.createElement('button');
    banner.type = 'button';
    banner.className = 'zel-notification';
    banner.dataset['notificationId'] = String(n.id);
    const title = document.createElement('strong');
    title.textContent = n.title;
    const body = document.createElement('span');
    body.className = 'zel-notification-body';
    body.textContent = n.body;
    banner.append(title, body);
    const remove = () => banner.remove();
    const timer = setTimeout(remove, browserNotificationHideMs);
    banner.addEventListener('click', () => {
      clearTimeout(timer);
      remove();
      this._onTap?.(n.payload);
    });
    host.append(banner);
    return Promise.resolve();
  }

  private _bannerHost(): HTMLElement {
    if (this._host?.isConnected) return this._host;
    const host = document.createElement('div');
    host.className = 'zel-notification-host';
    host.dir = 'rtl';
    host.setAttribute('aria-live', 'polite');
    document.body.append(host);
    this._host = host;
    return host;
  }
}

/** For tests: keeps the channels and notifications; `tap` plays a tap on a shown one. */
export class FakeLocalNotificationClient implements LocalNotificationClient {
  readonly channels: NotificationChannelSpec[] = [];
  readonly shown: LocalNotification[] = [];
  initializeCalls = 0;
  private _onTap: NotificationTapHandler | undefined;

  initialize(onTap: NotificationTapHandler): Promise<void> {
    this.initializeCalls++;
    this._onTap = onTap;
    return Promise.resolve();
  }

  createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  /** Taps a shown notification, or delivers a tap with the given payload text. */
  tap(payload: string | undefined): void {
    this._onTap?.(payload);
  }
}

/** The process's LocalNotificationClient backend, as start-up chose it (src/platform/index.ts). */
export function localNotificationClient(): LocalNotificationClient {
  return platformBackend('localNotificationClient');
}
