import { DesignNavBarOptions } from '../../core/design';
import { Design, defaultDesignRecords as d } from '../default/design';

/** The description page's set: the default set without a nav-bar title. */
export class VideoShopProductDescDesign extends Design {
  constructor() {
    super({
      navBarOptions: new DesignNavBarOptions({ titleType: 'none', titleValue: d.navBarOptions.titleValue }),
    });
  }
}
