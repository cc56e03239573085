/*
 * Draws a fixed notice that access is denied, with an image, a message and one link. It loads
 * nothing and keeps no state; its look comes from the design object.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../core/design';
import { ZelImageAssets } from '../../../components/design_material/image/zel_image';
import { AccountDesign } from '../../../skeletons/theme_2/design';
import { AccountLink, AccountPageState, accountPage, lightBackground } from '../account_page';

export class _BlockState extends AccountPageState<undefined> {
  readonly design = new AccountDesign();
  readonly pageName = 'block';

  /**
   * The page has no controller, which is why the base class is given undefined as its type
   * argument and no slot is named here.
   */
  readonly stateSlot = undefined;

  /**
   * The message takes its colour and size from the design's error indicator options, so a change
   * there reaches this page too; argbToCss turns the colour into a form the style attribute
   * accepts. The sentence spans two source lines, which JSX joins with a single space.
   */
  override get slivers(): ReactNode[] {
    const e = this.design.errorIndicatorOptions;
    return [
      <div key="block" className="zel-column zel-centered">
        <div className="account-block-image">
          <ZelImageAssets source="assets/uploads/stocks/images/errors/empty.png" />
        </div>
        <p
          dir={this.design.alignmentOptions.direction}
          className="account-message"
          style={{ color: argbToCss(e.messageColor), fontSize: e.messageFontSize }}
        >
          امکان دسترسی به این صفحه برای شما وجود ندارد! در صورت نیاز می توانید ثبت نام کنید یا اکانت خود را
          ارتقا دهید
        </p>
        <AccountLink design={this.design} label="تلاش دوباره" onTap={() => void this.link('tel/')} />
      </div>,
    ];
  }
}

/** The page a guard shows when the user's role may not open the page asked for. */
export const Block = accountPage(
  () => new _BlockState(),
  'default_LoginRegister_block_structure1',
  lightBackground,
);
