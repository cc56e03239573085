import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { errorText } from '../../core/errors';
import { frameLayout } from '../../config';
import type { ParentPage } from './parent';

/** The content's pull-to-refresh; the indicator stays until the page's refresh settles. */
export function PullToRefresh({ page }: { page: ParentPage }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonPullStart={(ev) => thinRefreshSpinners(ev.target)}
      onIonRefresh={(ev) => {
        const done = () => ev.detail.complete();
        try {
          const result = page.onRefresh?.();
          void Promise.resolve(result)
            .catch((e: unknown) => console.error(`refresh failed: ${errorText(e)}`))
            .finally(done);
        } catch (e) {
          console.error(`refresh failed: ${errorText(e)}`);
          done();
        }
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

/**
 * The md refresher draws a 24px circular spinner over a 48-unit view box; its circle's stroke
 * lives in the spinner's shadow styles, so the frame's stroke is added there, once per spinner.
 */
const spinnerSize = 24;
const spinnerViewBox = 48;
let refreshStrokeSheet: CSSStyleSheet | undefined;

function thinRefreshSpinners(refresher: HTMLElement): void {
  const units = (frameLayout.refreshStrokeWidth * spinnerViewBox) / spinnerSize;
  const rule = `:host(.spinner-circular) circle { stroke-width: ${units}; }`;
  for (const spinner of refresher.querySelectorAll('ion-spinner')) {
    const shadow = spinner.shadowRoot;
    if (!shadow || spinner.hasAttribute('data-zel-stroke')) continue;
    spinner.setAttribute('data-zel-stroke', '');
    if ('adoptedStyleSheets' in shadow && typeof CSSStyleSheet.prototype.replaceSync === 'function') {
      if (!refreshStrokeSheet) {
        refreshStrokeSheet = new CSSStyleSheet();
        refreshStrokeSheet.replaceSync(rule);
      }
      shadow.adoptedStyleSheets = [...shadow.adoptedStyleSheets, refreshStrokeSheet];
    } else {
      const style = document.createElement('style');
      style.textContent = rule;
      shadow.append(style);
    }
  }
}
