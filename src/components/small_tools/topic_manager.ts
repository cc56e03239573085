import { pushMessaging } from '../../platform/push';

/**
 * The device's push topics beyond "all": the signed-in user's id, "login", "activate",
 * "registered" and "purchased". Each call completes when the push service has answered and
 * rejects when it refused; callers decide what a failure means to them.
 */
export class TopicManager {
  static add(topic: string): Promise<void> {
    return pushMessaging().subscribeToTopic(topic);
  }

  static remove(topic: string): Promise<void> {
    return pushMessaging().unsubscribeFromTopic(topic);
  }
}
