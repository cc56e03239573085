/*
 * Registers the segment and its button as custom elements on import and wraps each for React; the
 * buttons go in as children of the segment, which `ionElement` passes on apart from the other
 * props.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { ionElement } from './ion_element';

/** A row of choices; `onIonChange` gets the chosen button's value. */
export const IonSegment = ionElement<HTMLIonSegmentElement, JSX.IonSegment>('ion-segment', defineSegment);
export const IonSegmentButton = ionElement<HTMLIonSegmentButtonElement, JSX.IonSegmentButton>(
  'ion-segment-button',
  defineSegmentButton,
);
