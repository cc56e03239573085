// The frame's buttons draw Ionic's elements straight, from a chunk of their own: the first page
// draws no button, so their elements' code stays out of the first load.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { IonIcon } from '../../core/ionic/icon';
import { arrowBack } from 'ionicons/icons';
import { createElement, useCallback, type CSSProperties, type ReactNode } from 'react';

defineButton();
defineButtons();
defineFab();

/** An icon button of the frame (Ionic's button). */
export function FrameButton({
  label,
  color,
  onClick,
  children,
}: {
  label: string;
  color: string;
  onClick: () => void;
  children: ReactNode;
}) {
  // The button hands its host's label to its inner button when it first draws (and marks itself
  // "hydrated"); the host gets it back then, so the button is found by its label from outside.
  const keepLabel = useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      const drawn = () => el.classList.contains('hydrated');
      const put = () => el.setAttribute('aria-label', label);
      if (drawn()) return put();
      const watch = new MutationObserver(() => {
        if (!drawn()) return;
        watch.disconnect();
        put();
      });
      watch.observe(el, { attributes: true, attributeFilter: ['class'] });
    },
    [label],
  );
  return createElement(
    'ion-button',
    { ref: keepLabel, 'aria-label': label, onClick, style: { '--color': color } as CSSProperties },
    children,
  );
}

/** A group of app-bar buttons at the bar's start or end. */
export function FrameButtonGroup({ slot, children }: { slot: 'start' | 'end'; children: ReactNode }) {
  return createElement('ion-buttons', { slot }, children);
}

/** The app bar's back arrow, at its start. */
export function AppBarBackButton({ color, onBack }: { color: string; onBack: () => void }) {
  return (
    <FrameButtonGroup slot="start">
      <FrameButton label="back" color={color} onClick={onBack}>
        <IonIcon slot="icon-only" icon={arrowBack} />
      </FrameButton>
    </FrameButtonGroup>
  );
}

/** The app bar's actions, at its end. */
export function AppBarActions({ actions }: { actions: readonly ReactNode[] }) {
  return <FrameButtonGroup slot="end">{actions}</FrameButtonGroup>;
}

/** A page's floating button over its content; it rises above a snack bar while one shows. */
export function FloatingButton({ centred, children }: { centred: boolean; children: ReactNode }) {
  return createElement(
    'ion-fab',
    { className: 'zel-fab', slot: 'fixed', vertical: 'bottom', horizontal: centred ? 'center' : 'end' },
    children,
  );
}
