import type { JSX } from 'ionicons';
// Ionic's own copy of the icon element runs on Ionic's element runtime, which the first load holds
// already; the icon package's copy would bring a second runtime with it.
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { ionElement } from './ion_element';

/** An icon of the toolkit's set: `icon` is an `ionicons/icons` value. */
export const IonIcon = ionElement<HTMLIonIconElement, JSX.IonIcon>('ion-icon', defineIcon);
