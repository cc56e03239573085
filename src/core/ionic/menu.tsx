import type { JSX } from '@ionic/core';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { ionElement } from './ion_element';

/** A side menu over the element whose id is `contentId`; `onIonWillOpen` comes before each opening. */
export const IonMenu = ionElement<HTMLIonMenuElement, JSX.IonMenu>('ion-menu', defineMenu);
export const IonList = ionElement<HTMLIonListElement, JSX.IonList>('ion-list', defineList);
/** A list row; `button` makes it tappable, with the ripple. */
export const IonItem = ionElement<HTMLIonItemElement, JSX.IonItem & { onClick?: () => void }>(
  'ion-item',
  defineItem,
);
