/*
 * Loading this module registers the pull-to-refresh element and its content element, then exports
 * a typed React view of each; `ionElement` hands `onIonRefresh` on as `onionRefresh`, so React
 * listens for `ionRefresh`.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { ionElement } from './ion_element';

/** Pull-to-refresh: `onIonRefresh` gets the event whose `detail.complete()` ends the pull. */
export const IonRefresher = ionElement<HTMLIonRefresherElement, JSX.IonRefresher>(
  'ion-refresher',
  defineRefresher,
);
export const IonRefresherContent = ionElement<HTMLIonRefresherContentElement, JSX.IonRefresherContent>(
  'ion-refresher-content',
  defineRefresherContent,
);
