import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { errorText } from './log';

/**
 * The back key on the root page with nothing left to go back to: Android closes the app; a
 * browser tab has no such step, so there it does nothing.
 */
export function leaveApp(): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.exitApp().catch((e: unknown) => console.error(errorText(e)));
}
