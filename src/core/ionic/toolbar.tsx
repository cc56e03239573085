import type { JSX } from '@ionic/core';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { ionElement } from './ion_element';

/** A bar of a title and buttons (the app bar). */
export const IonToolbar = ionElement<HTMLIonToolbarElement, JSX.IonToolbar>('ion-toolbar', defineToolbar);
/** A toolbar's title. */
export const IonTitle = ionElement<HTMLIonTitleElement, JSX.IonTitle>('ion-title', defineTitle);
