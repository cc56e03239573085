import type { JSX } from '@ionic/core';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { ionElement } from './ion_element';

/** A page's header, above its content, holding its toolbar. */
export const IonHeader = ionElement<HTMLIonHeaderElement, JSX.IonHeader>('ion-header', defineHeader);
