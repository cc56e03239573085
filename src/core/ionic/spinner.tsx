import type { JSX } from '@ionic/core';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { ionElement } from './ion_element';

/** An indeterminate progress spinner. */
export const IonSpinner = ionElement<
  HTMLIonSpinnerElement,
  JSX.IonSpinner & { role?: string; 'aria-busy'?: string }
>('ion-spinner', defineSpinner);
