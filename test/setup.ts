// Every test process chooses the device backends as the app's start-up does (the browser forms).
import '../src/platform';
// Component tests wrap their updates in act(); this tells React so, for every test file.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// happy-dom's style parser throws on some of Ionic's component styles (an undefined text), and
// Stencil then logs the whole element tree. The styles play no part in what these tests check.
if (typeof CSSStyleSheet !== 'undefined') {
  const { replaceSync } = CSSStyleSheet.prototype; // eslint-disable-line @typescript-eslint/unbound-method
  CSSStyleSheet.prototype.replaceSync = function (this: CSSStyleSheet, text: string) {
    try {
      replaceSync.call(this, text);
    } catch {
      // left empty on purpose: see above
    }
  };
}
