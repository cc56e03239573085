// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { argbToCss, borderRadiusCircular, edgeInsetsAll } from '../../core/design';
import { Design } from './design';

describe('the default design-token set', () => {
  // One set serves all the tests here, which is possible because a set is frozen once built.
  const design = new Design();

  it('has the palette of the frame', () => {
    // The number 0xfff7f7f8 splits into alpha ff, which is 1, then f7, f7 and f8, which are 247,
    // 247 and 248.
    expect(argbToCss(design.mainOptions.backgroundColor)).toBe('rgba(247, 247, 248, 1)');
    expect(design.mainOptions.primaryColor).toBe(0xffff9745);
    expect(design.mainOptions.primaryForegroundColor).toBe(0xffffffff);
    expect([
      design.mainOptions.accentColor,
      design.cardOptions.linkColor,
      design.buttonOptions.backgroundColor,
    ]).toEqual([0xffff6b01, 0xffff6b01, 0xffff6b01]);
    expect([
      design.cardOptions.titleColor,
      design.cardOptions.textColor,
      design.cardOptions.subtitleColor,
    ]).toEqual([0xff222222, 0xff595959, 0xffcacaca]);
    expect(design.alignmentOptions).toMatchObject({ direction: 'rtl', textAlign: 'right' });
    // The record names only the two top corners; the others come out as 0.
    expect(design.panelOptions.borderRadius).toEqual({
      topLeft: 30,
      topRight: 30,
      bottomLeft: 0,
      bottomRight: 0,
    });
    expect(design.errorIndicatorOptions.image).toBe('assets/uploads/stocks/images/errors/empty.png');
  });

  it('shares the default records between sets and takes a variant’s changes', () => {
    const menuCard = design.cardOptions.withOptions({
      elevation: 2,
      borderRadius: borderRadiusCircular(30),
      iconSize: 46,
    });
    // Only the card record is passed, so the other records must come from the defaults.
    const menu = new Design({ cardOptions: menuCard });
    expect(menu.cardOptions).toBe(menuCard);
    // `toBe` compares identity: an equal copy of the default record would fail here.
    expect(menu.mainOptions).toBe(design.mainOptions);
    expect(new Design().cardOptions).toBe(design.cardOptions);
    expect(Object.isFrozen(menu)).toBe(true);
  });

  it.each([
    ['without padding', undefined, ''],
    ['with padding', edgeInsetsAll(12), '12px'],
  ])(
    'progressIndicator %s gives a centred pre-loader in the progress colour',
    async (_name, padding, css) => {
      const host = document.createElement('div');
      const root = createRoot(host);
      // The render runs inside `act` so that the loader is in the host before it is queried.
      await act(async () => root.render(design.progressIndicator({ padding })));
      const box = host.querySelector<HTMLElement>('.zel-pre-loader')!;
      expect(box.style.justifyContent).toBe('center');
      expect(box.style.alignItems).toBe('center');
      // Without padding the style stays an empty string, so no inline padding is written.
      expect(box.style.padding).toBe(css);
      const spinner = box.querySelector<HTMLElement>('ion-spinner')!;
      // The colour is read from the custom property `--color` on the spinner element, as
      // 0xffff6b01 in CSS form.
      expect(spinner.style.getPropertyValue('--color')).toBe('rgba(255, 107, 1, 1)');
      await act(async () => root.unmount());
    },
  );
});
