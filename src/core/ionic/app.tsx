import type { IonicConfig, JSX } from '@ionic/core';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import type { CSSProperties, ReactNode } from 'react';
import { ionElement } from './ion_element';

/**
 * Sets Ionic up for the run (its mode and other settings), before anything draws one of its
 * elements. The elements are registered one by one as their chunks come, so Ionic is told not to
 * hide the ones it has not drawn yet.
 */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

/** The Ionic app: the root the pages, the menu and the overlays stand in. */
export const IonApp = ionElement<HTMLIonAppElement, JSX.IonApp>('ion-app', defineApp);

/** A page's scrolling content; `getScrollElement()` answers its scrolling box. */
export const IonContent = ionElement<HTMLIonContentElement, JSX.IonContent>('ion-content', defineContent);

/** A page's box: Ionic lays out and animates the elements of this class as pages. */
export function IonPage({
  className,
  style,
  children,
}: {
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  return (
    <div className={className ? `ion-page ${className}` : 'ion-page'} style={style}>
      {children}
    </div>
  );
}
