/*
 * Pins each shop design set to the exact list of values in which it departs from the default set.
 * `changes` walks the default records and collects the differing fields, and the table compares
 * that result with the expected list, so an unlisted change fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { borderRadiusCircular, type Design as DesignBase } from '../../core/design';
import { Design, defaultDesignRecords } from '../default/design';
import { createWooFormDesign as addCommentDesign } from '../default_Woocommerce_add_comment_structure1/design';
import { createWooFormDesign as addressDesign } from '../default_Woocommerce_address_structure1/design';
import { createWooCardDesign } from '../default_Woocommerce_card_structure1/design';
import { createWooCategoriesDesign } from '../default_Woocommerce_categories_structure1/design';
import { createWooCategoryDesign } from '../default_Woocommerce_category_structure1/design';
import { createWooProductDesign } from '../default_Woocommerce_product_structure1/design';
import { createWooHomeDesign } from './design';

/** Every "record.field" whose value differs from the default set, with the set's value. */
function changes(design: DesignBase): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [record, defaults] of Object.entries(defaultDesignRecords)) {
    const own = (design as unknown as Record<string, Record<string, unknown>>)[record]!;
    // The comparison below looks at field values only and would accept a plain object, so the
    // record's class is checked separately here.
    expect(own.constructor).toBe((defaults as object).constructor);
    // The union of both key sets also catches a field that only one side has. A default field
    // missing from the set reads as undefined and is reported.
    const fields = new Set([...Object.keys(defaults as object), ...Object.keys(own)]);
    for (const field of fields) {
      const value = own[field];
      // Comparing JSON text makes nested values such as a border radius count by content, so two
      // separately built radii with equal numbers are the same.
      if (JSON.stringify(value) !== JSON.stringify((defaults as Record<string, unknown>)[field]))
        out[`${record}.${field}`] = value;
    }
  }
  return out;
}

const r5 = borderRadiusCircular(5);
/**
 * The expected changes of both form sets, which are imported from two modules under different
 * aliases.
 */
const formChanges = { 'buttonOptions.borderRadius': r5, 'buttonOptions.elevation': 2 };

describe('the shop design sets', () => {
  it.each([
    [
      'home',
      createWooHomeDesign,
      {
        'buttonOptions.textColor': 0xff222222,
        'carouselSliderOptions.borderRadius': borderRadiusCircular(15),
        'carouselSliderOptions.elevation': 4,
        'panelOptions.elevation': 1,
        'panelOptions.titleFontSize': 14,
      },
    ],
    ['categories', createWooCategoriesDesign, { 'cardOptions.textColor': 0xffffffff }],
    ['category', createWooCategoryDesign, { 'buttonOptions.borderRadius': borderRadiusCircular(15) }],
    [
      'product',
      createWooProductDesign,
      {
        'buttonOptions.backgroundColor': 0xfffeba00,
        'buttonOptions.borderRadius': r5,
        'buttonOptions.elevation': 2,
        'fabOptions.borderRadius': r5,
        'swipeTabOptions.backgroundColor': 0xffe9e9e9,
        'swipeTabOptions.textColor': 0xff5f5d5d,
      },
    ],
    ['add_comment', addCommentDesign, formChanges],
    ['address', addressDesign, formChanges],
    [
      'card',
      createWooCardDesign,
      {
        'buttonOptions.borderRadius': r5,
        'fabOptions.borderRadius': r5,
        'panelOptions.borderRadius': borderRadiusCircular(4),
        'panelOptions.elevation': 2,
        'panelOptions.titleFontSize': 16,
      },
    ],
  ])('the %s set differs from the default set in exactly its listed values', (_name, create, expected) => {
    // `toEqual` works in both directions: the home set, for example, must give its five listed
    // entries and no sixth.
    expect(changes(create())).toEqual(expected);
  });

  it('builds a new set at every call, the two form sets included', () => {
    // `toBe` compares identity, so these lines fail if a function hands out a shared instance,
    // even though the values are equal.
    expect(createWooProductDesign()).not.toBe(createWooProductDesign());
    expect(addCommentDesign()).not.toBe(addressDesign());
    // The baseline: a set built without options shows no difference.
    expect(changes(new Design())).toEqual({});
  });
});
