import {
  borderRadiusCircular,
  DesignButtonOptions,
  DesignCardOptions,
  DesignFABOptions,
  DesignPanelOptions,
} from '../../core/design';
import { Design, defaultDesignRecords as d } from '../default/design';

/** The fields of a design record, to build a changed copy of a record whose `withOptions` does not offer them. */
function valuesOf<T extends object>(box: T): { readonly [K in keyof T]: T[K] } {
  return Object.assign({}, box);
}

/** The blog's skeleton folders, as the frame hands them to the router ("skeleton/<name>/"). */
export const blogSkeletons = {
  main: 'default_Wordpress_structure1',
  categories: 'default_Wordpress_categories_structure1',
  category: 'default_Wordpress_category_structure1',
  post: 'default_Wordpress_post_structure1',
  search: 'default_Wordpress_search_structure1',
  addComment: 'default_Wordpress_add_comment_structure1',
} as const;

/** Home: raised light-grey tiles panel, transparent outlined buttons on the slides. */
export function createBlogHomeDesign(): Design {
  return new Design({
    panelOptions: new DesignPanelOptions({
      ...valuesOf(d.panelOptions),
      elevation: 2,
      borderRadius: borderRadiusCircular(5),
      backgroundColor: 0xffeeeeee,
      textColor: 0xffffffff,
      iconColor: 0xffffffff,
    }),
    buttonOptions: new DesignButtonOptions({
      ...valuesOf(d.buttonOptions),
      borderRadius: borderRadiusCircular(5),
      backgroundColor: 0x00000000,
      borderColor: 0xffffffff,
      borderWidth: 1,
    }),
  });
}

/** Categories: the tile's name stands over its picture, in white. */
export function createBlogCategoriesDesign(): Design {
  return new Design({
    cardOptions: new DesignCardOptions({
      ...valuesOf(d.cardOptions),
      textColor: 0xffffffff,
      titleColor: 0xffffffff,
    }),
  });
}

/** Category and post: the panel casts a shadow over the picture. */
export function createBlogPanelDesign(): Design {
  return new Design({ panelOptions: new DesignPanelOptions({ ...valuesOf(d.panelOptions), elevation: 4 }) });
}

/** Search: chips with small corners. */
export function createBlogSearchDesign(): Design {
  return new Design({
    buttonOptions: new DesignButtonOptions({
      ...valuesOf(d.buttonOptions),
      borderRadius: borderRadiusCircular(5),
    }),
  });
}

/** Comment form: the default set with a flat floating button. */
export function createBlogFormDesign(): Design {
  return new Design({ fabOptions: new DesignFABOptions({ ...valuesOf(d.fabOptions), elevation: 0 }) });
}
