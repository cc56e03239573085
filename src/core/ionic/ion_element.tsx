import { createElement, type CSSProperties, type ReactNode, type Ref } from 'react';

/** What every wrapped element takes beside its own properties. */
export interface IonElementBaseProps<E extends HTMLElement> {
  readonly children?: ReactNode;
  readonly className?: string | undefined;
  readonly style?: CSSProperties;
  readonly id?: string;
  readonly slot?: string;
  readonly dir?: string;
  readonly ref?: Ref<E>;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
}

/** Ionic's event props are named `onIonChange`; a custom element's listener takes the name after "on". */
const ionEventProp = /^onIon[A-Z]/;

function elementProps(props: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (key === 'children') continue;
    out[ionEventProp.test(key) ? `onion${key.slice(5)}` : key] = value;
  }
  return out;
}

/**
 * A typed React view of one Ionic element, registered from the chunk that imports the wrapper.
 * `@ionic/react` is one module: a component taken from it lands in the first load wherever it is
 * used, so pages that load later take their Ionic elements through this instead. `define` is the
 * element's `defineCustomElement` from `@ionic/core/components/<tag>.js`; React 19 sets the
 * element's properties and listens to its events itself.
 */
// P is the caller's to name: it types the view that comes back.
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
export function ionElement<E extends HTMLElement, P extends object>(
  tag: string,
  define: () => void,
): (props: P & IonElementBaseProps<E>) => ReactNode {
  define();
  function IonElement(props: P & IonElementBaseProps<E>): ReactNode {
    return createElement(tag, elementProps(props as Record<string, unknown>), props.children);
  }
  IonElement.displayName = tag;
  return IonElement;
}
