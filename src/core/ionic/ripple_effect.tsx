import type { JSX } from '@ionic/core';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import { ionElement } from './ion_element';

/** The touch ripple of the nearest `ion-activatable` ancestor. */
export const IonRippleEffect = ionElement<HTMLIonRippleEffectElement, JSX.IonRippleEffect>(
  'ion-ripple-effect',
  defineRipple,
);
