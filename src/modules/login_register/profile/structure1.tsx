/*
 * Draws the signed-in user's profile: a photo, a list of account actions, then a list of links
 * built from the menu entries. `slivers` hands `_sections` to a builder bound to the controller's
 * subject, and `_sections` reads `currentAppUser.value` anew on each call, so changed user data
 * appears as soon as an event on that subject causes another draw. Row taps navigate through
 * `link`, except logout, which passes this page's login controller to the account flow.
 */
import type { ReactNode } from 'react';
import { accountsModuleId, menuEntries, menuEntryRoute } from '../../../config';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import type { ListItemModel } from '../../../components/design_material/list/list_item_model';
import { ZelListWithIconTransparent } from '../../../components/design_material/list/zel_list_with_icon_transparent';
import { currentAppUser } from '../../../components/login_register_component/current_app_user';
import { LoginController } from '../../../components/login_register_component/login_controller';
import {
  ProfileDesign,
  profileSkeleton,
} from '../../../skeletons/default_LoginRegister_profile_structure2/design';
import { logout } from '../account_flows';
import { AccountPageState, accountPage, darkBackground } from '../account_page';
import { profileStateSlot, type ProfileStateController } from './state';

/** The main pages of the other modules, in menu order: the menu entries less this module. */
export function profileModuleLinks(): { title: string; icon: string; route: string }[] {
  // The filter compares module ids, so it removes every entry of this module, whatever page it
  // opens. Order is kept: entries of the modules news, accounts and shop give the links news,
  // shop.
  return menuEntries
    .filter((e) => e.moduleId !== accountsModuleId)
    .map((e) => ({ title: e.label, icon: e.iconName, route: menuEntryRoute(e) }));
}

export class _ProfileState extends AccountPageState<ProfileStateController> {
  readonly stateSlot = profileStateSlot;
  readonly design = new ProfileDesign();
  readonly pageName = 'profile';
  /**
   * Undefined until `init` has run; `logout` covers that gap with a new controller.
   */
  loginController: LoginController | undefined;

  override init(): void {
    this.loginController = new LoginController();
  }

  logout(): Promise<void> {
    // Inside the method the bare name `logout` is the imported flow, so this does not call itself.
    // The arrow function keeps `this` bound when the flow navigates.
    return logout(this.loginController ?? new LoginController(), (route, options) =>
      this.link(route, options),
    );
  }

  private _sections(): ReactNode {
    // With no user the photo and name fall back to empty text, so drawing does not throw.
    const user = currentAppUser.value;
    const d = this.design;
    const account: ListItemModel[] = [
      {
        title: user?.fullname ?? '',
        subtitle: 'اطلاعات حساب کاربری',
        onTap: () => void this.link('this/edit_profile'),
      },
      { title: 'ارتقاء حساب کاربری', onTap: () => void this.link('this/upgrade_account') },
      { title: 'خروج از حساب کاربری', onTap: () => void this.logout() },
    ];
    const links: ListItemModel[] = profileModuleLinks().map((l) => ({
      title: l.title,
      icon: l.icon,
      // The route comes ready-made from `menuEntryRoute` and is passed on as it is, unlike the
      // "this/" routes above.
      onTap: () => void this.link(l.route),
    }));
    // The account list, then the links with no gap above them.
    const list = (items: ListItemModel[], top: number) => (
      <ZelListWithIconTransparent
        alignment={d.alignmentOptions}
        listOptions={d.listOptions}
        itemPadding={16}
        items={items}
        margin={{ left: 12, top, right: 12, bottom: 0 }}
      />
    );
    return (
      <div>
        <div className="zel-row-center account-photo-row">
          <div className="account-photo">
            <ZelImageNetwork source={user?.profileImage ?? ''} width={120} height={120} alt="تصویر کاربر" />
          </div>
        </div>
        {list(account, 12)}
        {list(links, 0)}
      </div>
    );
  }

  override get slivers(): ReactNode[] {
    // The page sends no request of its own, so the `loading` added below stands for no running
    // work; it is just the event that redraws the sections.
    return [
      <StateStatusBuilder
        key="profile"
        subject={this.controller.subject}
        defaultBuilder={() => this._sections()}
        // Back from editing: draw the signed-in user again, with a new name or photo.
        onDidPopNext={() => this.controller.subject.add(StateStatus.loading)}
      />,
    ];
  }
}

/** The signed-in user's page: photo, account menu, links to the other modules, logout. */
export const Profile = accountPage(() => new _ProfileState(), profileSkeleton, darkBackground);
