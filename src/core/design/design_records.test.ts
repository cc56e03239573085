/*
 * Checks the copy operation of the design records and the helpers that write colours and corners
 * as CSS. The records come ready-made from the default skeleton's set, so the literal colours and
 * sizes expected of them are that set's values and must follow it when it changes. Each copy is
 * made with `withOptions` and then held against its source, in several tests through
 * `changedMembers`, which shows exactly which members a patch reached.
 */
import { describe, expect, it } from 'vitest';
import {
  argbToCss,
  borderRadiusCircular,
  borderRadiusToCss,
  DesignAlignmentOptions,
  DesignButtonOptions,
  DesignCardOptions,
  DesignMainOptions,
} from './index';
import { defaultDesignRecords } from '../../skeletons/default/design';

const {
  alignmentOptions,
  buttonOptions,
  cardOptions,
  mainOptions,
  panelOptions,
  popupOptions,
  listOptions,
  carouselSliderOptions,
} = defaultDesignRecords;

describe('withOptions', () => {
  // Every record with a copy operation, called with no members.
  it.each<[string, Copyable]>([
    ['alignment', alignmentOptions],
    ['button', buttonOptions],
    ['card', cardOptions],
    ['panel', panelOptions],
    ['popup', popupOptions],
    ['main', mainOptions],
    ['list', listOptions],
    ['carousel', carouselSliderOptions],
  ])('%s with no members returns an equal, distinct, frozen record of its class', (_name, record) => {
    const copy = record.withOptions();
    // Equality alone would also hold if the receiver itself were handed back, so identity is ruled
    // out first.
    expect(copy).not.toBe(record);
    expect(copy).toStrictEqual(record);
    expect(copy.constructor).toBe(record.constructor);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('treats a member named with no value as not named', () => {
    // `direction` is present as a key but holds undefined, so the copy keeps the receiver's 'rtl'
    // and takes over only 'start'.
    expect(alignmentOptions.withOptions({ direction: undefined, textAlign: 'start' })).toStrictEqual(
      new DesignAlignmentOptions({ direction: 'rtl', textAlign: 'start' }),
    );
  });

  it('keeps the button borderColor whatever the caller passes', () => {
    // The extra `borderColor` gets past the compiler because the object is passed as a variable; a
    // literal written in the call would be refused for its unknown member. That leaves the
    // record's key list to drop it at run time.
    const wider = { borderColor: 0xff00ff00, backgroundColor: 0xff111111, textColor: 0xff000000 };
    const copy = buttonOptions.withOptions(wider);
    expect(copy).toBeInstanceOf(DesignButtonOptions);
    expect(copy.borderColor).toBe(buttonOptions.borderColor);
    expect(copy.backgroundColor).toBe(0xff111111);
    expect(copy.textColor).toBe(0xff000000);
  });

  it('restyles a card text as its title and keeps every other member', () => {
    const copy = cardOptions.withOptions({
      textColor: cardOptions.titleColor,
      textFontSize: cardOptions.titleFontSize,
    });
    expect(copy).toBeInstanceOf(DesignCardOptions);
    expect([copy.textColor, copy.textFontSize]).toEqual([0xff222222, 14]);
    // The default card's text already has the title's size, 14, so passing that size changes
    // nothing and only the colour is reported.
    expect(changedMembers(cardOptions, copy)).toEqual(['textColor']);
    // `toBe` compares references: the corners object is carried over to the copy, not cloned.
    expect(copy.borderRadius).toBe(cardOptions.borderRadius);
  });

  it('keeps the main record’s four theme colours', () => {
    const wider = {
      textColor: 1,
      textFontSize: 9,
      primaryColor: 2,
      primaryForegroundColor: 3,
      accentColor: 4,
      accentForegroundColor: 5,
    };
    const copy = mainOptions.withOptions(wider);
    expect(copy).toBeInstanceOf(DesignMainOptions);
    // The values 2 to 5 passed for these members are dropped and the default set's colours stay,
    // while the text members 1 and 9 below get through.
    expect([
      copy.primaryColor,
      copy.primaryForegroundColor,
      copy.accentColor,
      copy.accentForegroundColor,
    ]).toEqual([0xffff9745, 0xffffffff, 0xffff6b01, 0xffffffff]);
    expect([copy.textColor, copy.textFontSize]).toEqual([1, 9]);
  });

  // One wider argument for all: each record takes only the members it lets a copy replace.
  const wider = {
    backgroundColor: 7,
    textColor: 8,
    textFontSize: 9,
    elevation: 10,
    titleColor: 11,
    borderWidth: 12,
  };
  // Each pair is built inside a function, so a `withOptions` that throws fails its own case
  // instead of the building of the table. The expected names follow the record's key order, not
  // the order in `wider`: the carousel lists `borderWidth` before `elevation`. A number in `wider`
  // must differ from the default set's value, or its member would not count as changed.
  it.each<[string, () => [object, object], string[]]>([
    [
      'panel',
      () => [panelOptions, panelOptions.withOptions(wider)],
      ['textFontSize', 'textColor', 'backgroundColor'],
    ],
    ['popup', () => [popupOptions, popupOptions.withOptions(wider)], ['textFontSize', 'textColor']],
    ['list', () => [listOptions, listOptions.withOptions(wider)], ['textFontSize', 'textColor']],
    [
      'carousel',
      () => [carouselSliderOptions, carouselSliderOptions.withOptions(wider)],
      ['borderWidth', 'elevation'],
    ],
  ])('%s replaces only its own members', (_name, make, changed) => {
    const [original, copy] = make();
    expect(changedMembers(original, copy)).toEqual(changed);
  });

  it('records cannot be written after construction', () => {
    expect(() => {
      // The cast takes `readonly` away for the compiler, so only the freeze can stop the write.
      // Module code runs in strict mode, where writing to a frozen object throws instead of being
      // ignored.
      (buttonOptions as { textColor: number }).textColor = 0;
    }).toThrow(TypeError);
    // `Object.freeze` is shallow, so the nested corners need a freeze of their own.
    expect(Object.isFrozen(buttonOptions.borderRadius)).toBe(true);
  });
});

describe('CSS helpers', () => {
  // The top byte becomes the CSS alpha as a fraction of 255: 0x80 is 128, and 128 / 255 rounds to
  // 0.502.
  it.each([
    [0xffff6b01, 'rgba(255, 107, 1, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80222222, 'rgba(34, 34, 34, 0.502)'],
    // A negative int (a colour read as a signed 32-bit value) is the same colour.
    [0xfff7f7f8 | 0, 'rgba(247, 247, 248, 1)'],
  ])('argbToCss(%d) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('writes corners in CSS order', () => {
    // Four different radii expose a swap: CSS goes clockwise from the top left, so bottomRight (4)
    // is written before bottomLeft (3).
    expect(borderRadiusToCss({ topLeft: 1, topRight: 2, bottomLeft: 3, bottomRight: 4 })).toBe(
      '1px 2px 4px 3px',
    );
    expect(borderRadiusToCss(borderRadiusCircular(30))).toBe('30px 30px 30px 30px');
  });
});

/** A record with a copy operation. */
interface Copyable {
  /**
   * Returning plain `object` lets records of unrelated classes share one table.
   */
  withOptions(): object;
}

/** Names of the members whose values differ between two records. */
function changedMembers(a: object, b: object): string[] {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // Walks the keys of `a` only, so a member found just in `b` goes unreported. Nested objects are
  // compared by reference, so an equal but rebuilt corners object would count as changed.
  return Object.keys(left).filter((key) => left[key] !== right[key]);
}
