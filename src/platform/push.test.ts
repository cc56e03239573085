/*
 * Runs push messaging from start-up to the launched address on in-memory fakes and a fake clock. A
 * played foreground message becomes a shown notification whose payload is read again on a tap; an
 * opened or launching message goes straight to the payload handler. Both paths end in the fake
 * launcher after a delay. The started and set-up state lives in the push module, outside the
 * fakes, so it has to be reset along with them before each test.
 */
import { installPlatformFakes } from './index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopicManager } from '../components/small_tools/topic_manager';
import { FakeLauncher } from './launcher';
import { FakeLocalNotificationClient } from './local_notifications';
import {
  FakePushMessaging,
  notificationPayload,
  resetPushMessagingForTest,
  setupNotifications,
  startPushMessaging,
  toPushMessage,
} from './push';

let push: FakePushMessaging;
let notifications: FakeLocalNotificationClient;
let launched: FakeLauncher;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  push = new FakePushMessaging();
  notifications = new FakeLocalNotificationClient();
  launched = new FakeLauncher();
  // The payload handler and `TopicManager` are handed no client here, so their fakes have to be
  // installed as the process's backends.
  installPlatformFakes({ launcher: launched });
  installPlatformFakes({ pushMessaging: push });
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Without the reset, `startPushMessaging` would return at once from the second test on, and the
  // new fakes would get no listeners.
  resetPushMessagingForTest();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  installPlatformFakes({ launcher: undefined });
  installPlatformFakes({ pushMessaging: undefined });
});

const withOpen = (open: unknown) => ({ notification: { title: 'تخفیف', body: 'امروز' }, data: { open } });

describe('start-up of push messaging', () => {
  it('runs its steps in order, creates the channel once and subscribes "all"', async () => {
    await startPushMessaging(push, notifications);
    await setupNotifications(notifications);
    // The started flag ends this second call early, and `setupNotifications` shares its first
    // promise, so each step is recorded once.
    await startPushMessaging(push, notifications);
    expect(push.calls).toEqual(['initialize', 'requestPermission', 'initialMessage']);
    expect(notifications.channels).toEqual([
      expect.objectContaining({
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
      }),
    ]);
    expect(notifications.initializeCalls).toBe(1);
    await vi.runAllTimersAsync();
    expect(push.topics).toEqual(['all']);
  });

  it('keeps going when a step fails', async () => {
    // Only this instance's method is replaced. The rejection is caught around its own step, so the
    // channel is still created.
    push.requestPermission = () => Promise.reject(new Error('no play services'));
    await startPushMessaging(push, notifications);
    expect(notifications.channels).toHaveLength(1);
    expect(errors).toHaveBeenCalledWith('push messaging: asking for the permission failed: no play services');
  });
});

describe('foreground messages and taps', () => {
  beforeEach(async () => {
    await startPushMessaging(push, notifications);
  });

  it('shows a notification with the data as payload; its tap opens the address 3 seconds later', async () => {
    push.receive(toPushMessage(withOpen('https://miralund.ir/offer')));
    expect(notifications.shown).toHaveLength(1);
    const shown = notifications.shown[0]!;
    expect(shown).toMatchObject({ title: 'تخفیف', body: 'امروز', channelId: 'high_importance_channel' });
    // Ids count up from the clock's seconds modulo 1,000,000,000, which stays below 2 ** 31:
    // second 1,700,000,000 gives 700,000,000.
    expect(Number.isInteger(shown.id) && shown.id < 2 ** 31).toBe(true);
    expect(JSON.parse(shown.payload)).toEqual({ open: 'https://miralund.ir/offer' });
    notifications.tap(shown.payload);
    await vi.advanceTimersByTimeAsync(2999);
    expect(launched.launched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(launched.launched).toEqual(['https://miralund.ir/offer']);
  });

  it('shows nothing for a data-only message, and opens nothing', async () => {
    push.receive(toPushMessage({ data: { open: 'https://miralund.ir' } }));
    // An empty notification part has neither a title nor a body text, so `toPushMessage` drops it
    // and the message counts as data-only.
    push.receive(toPushMessage({ notification: {}, data: { open: 'https://miralund.ir' } }));
    await vi.runAllTimersAsync();
    expect(notifications.shown).toEqual([]);
    expect(launched.launched).toEqual([]);
  });

  it('a message opened from the background and the launching message reach the payload handler', async () => {
    push.open(toPushMessage({ data: { open: 'http://a.ir/1' } }));
    // The reset clears flags only: the first address's timer keeps running. Both timers fall due
    // at 3000 ms and fire in the order they were set.
    resetPushMessagingForTest();
    push.launchMessage = toPushMessage({ data: { open: 'http://a.ir/2' } });
    await startPushMessaging(push, notifications);
    await vi.advanceTimersByTimeAsync(3000);
    expect(launched.launched).toEqual(['http://a.ir/1', 'http://a.ir/2']);
  });

  // The first case skips parsing, the second fails in it, and the third parses to a string instead
  // of an object.
  it.each([
    ['no payload', undefined],
    ['a payload that is not JSON', '{open:'],
    ['a payload that is not a map', '"https://a.ir"'],
  ])('a tap with %s is logged, not thrown', async (_name, payload) => {
    expect(() => notifications.tap(payload)).not.toThrow();
    await vi.runAllTimersAsync();
    expect(launched.launched).toEqual([]);
    expect(errors).toHaveBeenCalledWith('notifications: a tapped notification carried no readable payload');
  });
});

describe('the payload handler', () => {
  // The first three cases have no usable text, the next four parse as addresses but have a refused
  // scheme, and the last makes `new URL` throw.
  it.each<[string, Record<string, unknown>]>([
    ['no "open"', { id: '3' }],
    ['an empty "open"', { open: '' }],
    ['an "open" that is not text', { open: 42 }],
    ['a javascript: address', { open: 'javascript:alert(1)' }],
    ['an intent: address', { open: 'intent://x#Intent;end' }],
    ['a file: address', { open: 'file:///data/data/app' }],
    ['a tel: address', { open: 'tel:110' }],
    ['an address that does not parse', { open: 'miralund.ir/x' }],
  ])('does nothing for %s', async (_name, data) => {
    const done = notificationPayload(data);
    await vi.runAllTimersAsync();
    await done;
    expect(launched.launched).toEqual([]);
  });

  it('logs "Could not launch" when the launcher refuses', async () => {
    launched.answer = false;
    // Awaiting this call before the timers run would hang, since the delay passes only when the
    // fake clock is moved.
    const done = notificationPayload({ open: 'https://miralund.ir' });
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Could not launch https://miralund.ir');
  });
});

describe('TopicManager', () => {
  it('adds and removes topics and passes a refusal on to the caller', async () => {
    await TopicManager.add('login');
    await TopicManager.add('u-77');
    await TopicManager.remove('login');
    expect(push.topics).toEqual(['u-77']);
    // Topic calls reject from here on. Start-up logs such a refusal, whereas `TopicManager` leaves
    // it to its caller.
    push.topicFailure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(TopicManager.add('purchased')).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
