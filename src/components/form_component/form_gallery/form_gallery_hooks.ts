import type { Design } from '../../../core/design';
import type { ZelNavigator } from '../../../core/router/navigator';

/** Browser-test seam, installed only in builds made with VITE_E2E_HOOKS=true: opens the form gallery. */
export interface FormGalleryHooks {
  open(): Promise<unknown>;
}

export function installFormGalleryHooks(navigator: ZelNavigator, design: Design): void {
  const hooks: FormGalleryHooks = {
    open: () => import('./form_gallery').then((m) => navigator.push(m.formGalleryRoute(design))),
  };
  window.__zelForms = hooks;
}

declare global {
  interface Window {
    /** Browser-test hooks; only in builds made for the browser tests. */
    __zelForms?: FormGalleryHooks;
  }
}
