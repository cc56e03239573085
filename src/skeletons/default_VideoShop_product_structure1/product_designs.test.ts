/*
 * Checks that each product page's design set departs from the default set in its listed tokens and
 * in no others. A helper walks the default records and flattens a set's differences into one map
 * with keys such as "panelOptions.borderWidth". Each table row builds a set, runs it through the
 * helper and compares the result with a hand-written map. A last test covers the product and
 * comment pages together, whose values must match while their records stay separate objects.
 */
import { describe, expect, it } from 'vitest';
import { borderRadiusCircular, type DesignRecords } from '../../core/design';
import { Design, defaultDesignRecords } from '../default/design';
import { VideoShopAddCommentDesign } from '../default_VideoShop_add_comment_structure1/design';
import { VideoShopCommentDesign } from '../default_VideoShop_comment_structure1/design';
import { VideoShopCommentsTabDesign } from '../default_VideoShop_comments_tab_structure1/design';
import { VideoShopProductDescDesign } from '../default_VideoShop_product_desc_structure1/design';
import { VideoShopVideosDesign } from '../default_VideoShop_videos_structure1/design';
import { VideoShopProductDesign } from './design';

type Tokens = Record<string, unknown>;

/** Every token of a set that differs from the default set, as "record.token" → value. */
function changedTokens(design: Design): Tokens {
  const out: Tokens = {};
  // The default set supplies both the record names and, below, the token names, so a token is
  // compared only if its default record carries it.
  for (const record of Object.keys(defaultDesignRecords) as (keyof DesignRecords)[]) {
    const base = defaultDesignRecords[record] as unknown as Tokens;
    const mine = design[record] as unknown as Tokens;
    for (const token of Object.keys(base)) {
      // Values are compared by their JSON text because a radius built by a second call need not be
      // the same object. A token set again to its default value therefore counts as unchanged: the
      // description page passes the default titleValue along, yet only titleType is reported.
      if (JSON.stringify(mine[token]) !== JSON.stringify(base[token]))
        out[`${record}.${token}`] = mine[token];
    }
  }
  return out;
}

/**
 * Built here instead of importing productButtonRadius, so changing that constant makes the
 * expectations fail.
 */
const r4 = borderRadiusCircular(4);

/**
 * Written out by hand and used for two rows, so an edit in productSetRecords() must be repeated
 * here or both the product and comment rows fail.
 */
const productSet: Tokens = {
  'navBarOptions.titleType': 'none',
  'panelOptions.titleFontSize': 12,
  'panelOptions.borderRadius': borderRadiusCircular(10),
  'panelOptions.borderColor': 0xfff0eded,
  'panelOptions.borderWidth': 1,
  'cardOptions.linkFontSize': 12,
  'cardOptions.titleFontSize': 13,
  'cardOptions.subtitleColor': 0xff58b368,
  'cardOptions.borderColor': 0xfff0eded,
  'cardOptions.textFontSize': 12,
  'cardOptions.iconSize': 20,
  'mainOptions.textFontSize': 16,
  'mainOptions.backgroundColor': 0xffffffff,
  'mainOptions.iconColor': 0xffffffff,
  'mainOptions.iconSize': 20,
  'buttonOptions.borderRadius': r4,
  'snackBarOptions.buttonTextFontSize': 16,
  'carouselSliderOptions.titleColor': 0xff595959,
  'errorIndicatorOptions.messageFontSize': 16,
  'fabOptions.borderRadius': r4,
};

/**
 * A token missing from this map is expected to keep its default, such as
 * cardOptions.titleFontSize, which the product set changes to 13.
 */
const videosSet: Tokens = {
  'panelOptions.titleColor': 0xffffffff,
  'panelOptions.borderRadius': r4,
  'panelOptions.textFontSize': 12,
  'panelOptions.textColor': 0xffffffff,
  'panelOptions.iconColor': 0xffffffff,
  'cardOptions.linkColor': 0xffffa6b5,
  'cardOptions.linkFontSize': 12,
  'cardOptions.titleColor': 0xffffffff,
  'cardOptions.textFontSize': 12,
  'cardOptions.backgroundColor': 0xff3c3c3c,
  'cardOptions.textColor': 0xffdeeaff,
  'cardOptions.iconColor': 0xffffffff,
  'cardOptions.iconSize': 20,
  'mainOptions.primaryColor': 0xff8c1818,
  'mainOptions.linkColor': 0xffffa6b5,
  'mainOptions.linkFontSize': 16,
  'mainOptions.titleColor': 0xffffffff,
  'mainOptions.titleFontSize': 20,
  'mainOptions.subtitleFontSize': 14,
  'mainOptions.textFontSize': 16,
  'mainOptions.backgroundColor': 0xff2b2b2b,
  'mainOptions.textColor': 0xffdeeaff,
  'mainOptions.iconColor': 0xffffffff,
  'buttonOptions.borderRadius': r4,
  'buttonOptions.backgroundColor': 0xff8c1818,
  'listOptions.titleColor': 0xffffffff,
  'listOptions.subtitleColor': 0xffffffff,
  'listOptions.backgroundColor': 0xff3c3c3c,
  'listOptions.textColor': 0xffffffff,
  'listOptions.iconColor': 0xffffffff,
  'snackBarOptions.buttonTextFontSize': 16,
  'errorIndicatorOptions.messageColor': 0xffdeeaff,
  'errorIndicatorOptions.messageFontSize': 16,
  'errorIndicatorOptions.retryColor': 0xffffa6b5,
  'errorIndicatorOptions.retryFontSize': 16,
};

describe('the design sets of the product pages', () => {
  // Rows hold factories, so each set is built inside its own test and a throwing constructor fails
  // that row alone. The empty map for comments_tab demands no difference at all.
  it.each<[string, () => Design, Tokens]>([
    ['product', () => new VideoShopProductDesign(), productSet],
    ['comment', () => new VideoShopCommentDesign(), productSet],
    ['product_desc', () => new VideoShopProductDescDesign(), { 'navBarOptions.titleType': 'none' }],
    ['comments_tab', () => new VideoShopCommentsTabDesign(), {}],
    [
      'add_comment',
      () => new VideoShopAddCommentDesign(),
      {
        'buttonOptions.borderRadius': r4,
        'buttonOptions.borderColor': 0xfff0eded,
        'buttonOptions.borderWidth': 1,
        'fabOptions.borderRadius': r4,
      },
    ],
    ['videos', () => new VideoShopVideosDesign(), videosSet],
  ])('%s differs from the default set in exactly its listed tokens', (_page, make, expected) => {
    expect(changedTokens(make())).toEqual(expected);
  });

  it('gives the product page and the comment page equal values in separate sets', () => {
    const product = new VideoShopProductDesign();
    const comment = new VideoShopCommentDesign();
    expect(comment).not.toBe(product);
    // Holds because productSetRecords() builds new records on each call.
    expect(comment.panelOptions).not.toBe(product.panelOptions);
    expect(changedTokens(comment)).toEqual(changedTokens(product));
  });
});
