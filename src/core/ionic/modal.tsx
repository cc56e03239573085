import type { FrameworkDelegate, JSX } from '@ionic/core';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { ionElement } from './ion_element';

/**
 * An inline modal: shown while `isOpen` is true, with its children as content (give them an
 * `ion-page` box, as the toolkit expects). `onIonModalDidDismiss` reports every close.
 */
export const IonModal = ionElement<HTMLIonModalElement, JSX.IonModal & { delegate?: FrameworkDelegate }>(
  'ion-modal',
  defineModal,
);
