import { menuEntries, menuEntryRoute } from '../../../config/menu';
import { ZelRouter } from '../../../core/router/router';
import type { RouteBuilder } from '../../../core/router/routes';
import { zelIcon } from '../../zel_icons/zel_icons';
import { ActionSheetFullPageDataIconLink } from './action_sheet_data';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { ZelActionSheetFullPageIconLink } from './zel_action_sheet_full_page_icon_link';

/**
 * The route "actionsheet/<mainActionSheetId>": the app's module entries, in menu order, as a
 * sheet over the current page. Each row links its module's main page with the route's own
 * flags and arguments, through the guards like any other link. The route completes at once; the
 * sheet stays under the page a row opens and is there again when the user comes back.
 */
export const mainActionSheetRoute: RouteBuilder = (ctx, options) => {
  const { design, pushReplacement, pushAndRemoveUntil } = options;
  const rows = menuEntries.map(
    (entry) =>
      new ActionSheetFullPageDataIconLink({
        title: entry.label,
        icon: zelIcon(entry.iconName),
        onTap: () => {
          void ZelRouter.link('', ctx, design, menuEntryRoute(entry), {
            arguments: options.arguments,
            pushAndRemoveUntil,
            pushReplacement,
          });
        },
      }),
  );
  showModalBottomSheet({
    kind: 'draggable',
    context: ctx,
    builder: () => (
      <ZelActionSheetFullPageIconLink
        popupOptions={design.popupOptions}
        alignmentOptions={design.alignmentOptions}
        rows={rows}
      />
    ),
  });
  return Promise.resolve(undefined);
};
