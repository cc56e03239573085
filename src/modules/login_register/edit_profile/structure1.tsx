/*
 * Loads the signed-in user's profile, lets them edit it and saves it, uploading a newly picked
 * photo first. The controller holds the fields and the form, so they outlive a redraw, while the
 * page keeps the date and check-box lists that pass from _send() to save(). A tap runs validation,
 * the walk over the form, the optional upload and then the save. An accepted save updates the
 * stored user, then the current one, and reloads the profile silently. Each load ends with the
 * same two steps: sign out if the session was refused, otherwise build the form if there is none
 * yet.
 */
import type { ReactNode } from 'react';
import { accountsModuleId, profileImageAddress, singleUploadUrl } from '../../../config';
import { actionKey, runAction } from '../../../core/action_runner';
import { logError } from '../../../core/errors';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { ZelForm, ZelFormKey } from '../../../components/form_component/zel_form';
import { ZelCard } from '../../../components/design_material/card/zel_card';
import {
  screenShare,
  ZelErrorWithImageErrorRetry,
} from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import {
  currentAppUser,
  type ActionOwner,
} from '../../../components/login_register_component/current_app_user';
import { LoginController } from '../../../components/login_register_component/login_controller';
import { User } from '../../../components/login_register_component/user_korvel_object';
import { AccountDesign } from '../../../skeletons/theme_2/design';
import { copyUser, logout, storeUser } from '../account_flows';
import type { StatusMsgData } from '../account_records';
import { AccountHeading, AccountPageState, accountPage, lightBackground, SendButton } from '../account_page';
import { openSignInFirst } from '../sign_in_first';
import { formErrorsText } from '../form_field_model';
import { FormMiddleController } from '../form_middle_controller';
import {
  editProfileStateSlot,
  EditProfileReq,
  MainReq,
  valueOfInput,
  type EditProfileStateController,
  profileFields,
  walkProfileForm,
} from './state';
import { showUploadProgressDialog } from './upload_progress_dialog';

/** The profile's save, its photo's upload included: one at a time, whichever page taps. */
const profileSaveAction = actionKey('profile-save');

export class _EditProfileState extends AccountPageState<EditProfileStateController> {
  readonly stateSlot = editProfileStateSlot;
  readonly design = new AccountDesign();
  readonly pageName = 'edit_profile';
  readonly formKey = new ZelFormKey();
  gregorianFields: string[] = [];
  jalaliFields: string[] = [];
  checkboxValues: Record<string, string> | undefined;
  loginController = new LoginController();

  /**
   * The user is read anew for every request, so a reload carries the id and token of whoever is
   * signed in at that moment.
   */
  private _request(): MainReq {
    const user = currentAppUser.value;
    return new MainReq(user?.userId ?? null, user?.token ?? null);
  }

  override async init(): Promise<void> {
    this.loginController = new LoginController();
    if (!currentAppUser.isSignedIn) {
      await openSignInFirst(`module/${accountsModuleId}/edit_profile`, (route, options) =>
        this.link(route, options),
      );
      // Going on would ask for a profile with a null id and session key.
      return;
    }
    await this.controller.getFirstWithLoading(this._request());
    if (this._signOutIfRejected()) return;
    this._buildForm();
  }

  /** Only the panel refusing the session signs out: a failed load keeps the user for a retry. */
  private _signOutIfRejected(): boolean {
    if (!this.controller.sessionRejected) return false;
    // The sign-out is not awaited; the true returned at once tells the caller to stop before it
    // builds a form.
    void this.logout();
    return true;
  }

  /**
   * Builds the form once, from a load that succeeded: a failed load may still carry a body with a
   * user, which must not become the form's start values; the retry that succeeds builds it.
   */
  private _buildForm(): void {
    const c = this.controller;
    const user = c.resData.user;
    // After a save the silent reload arrives here with eight fields already held and returns, so
    // what the user has typed since is not overwritten.
    if (c.fields.length > 0 || !c.resDetails.isSuccess || !user) return;
    const fields = profileFields(user.fullname ?? '', (id) => this._getValue(id));
    c.holdForm(fields, new FormMiddleController(this.design, fields));
    // holdForm() just assigns and notifies nobody. Without this redraw the page could stay on the
    // progress indicator that _form() returns while there is no form.
    this.setState();
  }

  /**
   * The last textual answer wins: for the answers "a", 5 and "b" under one id the result is "b",
   * and with no textual answer it is an empty string.
   */
  _getValue(id: string): string {
    return valueOfInput(this.controller.resData, id);
  }

  /**
   * A silent reload follows a save; the other kind is the retry of the error view, and its success
   * may be the first chance to build the form.
   */
  private async _reload(silent: boolean): Promise<void> {
    if (silent) await this.controller.getWithCurrentState(this._request());
    else await this.controller.getWithLoading(this._request());
    if (this._signOutIfRejected()) return;
    this._buildForm();
  }

  logout(): Promise<void> {
    // The bare name is the imported function, not this method, so there is no recursion.
    return logout(this.loginController, (route, options) => this.link(route, options));
  }

  profileButton(): ReactNode {
    return (
      <SendButton
        design={this.design}
        subject={this.controller.buttonSubject}
        label="ویرایش"
        onTap={() => this._tap()}
      />
    );
  }

  private _tap(): void {
    // The promise of _send() spans both the upload and the save request. The button's subject
    // turns to loading only inside edit(), so during the upload it is the action key that keeps a
    // second tap out.
    void runAction(profileSaveAction, () => this._send());
  }

  private async _send(): Promise<void> {
    const form = this.controller.formController;
    if (!form) return;
    // Cleared before validation, so a send that stops early leaves no lists from the previous one.
    this.gregorianFields = [];
    this.jalaliFields = [];
    this.checkboxValues = {};
    if (!this.formKey.validate()) {
      this.snack(formErrorsText);
      return;
    }
    // The walk adds the password rule: "abcde" has 5 characters, fewer than 6, and stops the send
    // with a message, while an empty password passes because the field is optional.
    const walk = walkProfileForm(form);
    if (!walk.ok) {
      this.snack(walk.message);
      return;
    }
    // save() reads these from the page, not from arguments, so they must be set before either call
    // below. With the present fields, just the university entry year is a 'dateJalali', so jalali
    // holds that one id and the other two stay empty.
    this.gregorianFields = walk.gregorian;
    this.jalaliFields = walk.jalali;
    this.checkboxValues = walk.checkbox;
    if (!walk.selectedFile) {
      // No new photo was picked, so the image path of the loaded profile is sent back unchanged.
      await this.save(this.controller.resData.user?.profileImage);
      return;
    }
    const selectedFile = walk.selectedFile;
    // The link of the uploaded photo; nothing when the dialog closed on a failed upload.
    const link = await new Promise<string | undefined>((uploaded) =>
      showUploadProgressDialog({
        selectedFile,
        uploadUrl: singleUploadUrl(),
        message: 'لطفا منتظر بمانید...',
        design: this.design,
        onUploaded: uploaded,
        // A promise settles once, so closing after a finished upload changes nothing. Without this
        // callback a failed upload would leave the await, and with it the action, pending for
        // ever.
        onClosed: () => uploaded(undefined),
        fields: this.controller.fields,
      }),
    );
    // Without a link nothing is saved, not even the text fields; the form keeps its values for
    // another tap.
    if (link !== undefined) await this.save(link);
  }

  readonly save = async (profileImage?: string): Promise<void> => {
    const form = this.controller.formController;
    if (!form) return;
    // The whole result map is sent as the inputs, so the link must replace the local path of the
    // picked file there. A missing image becomes an empty string.
    form.resultMap['profileImage'] = profileImage ?? '';
    // The answer is this user's: applied to them, or to nobody once another one signed in.
    const owner = currentAppUser.owner();
    const user = owner.user();
    if (!user) return;
    await this.controller.edit(
      new EditProfileReq(
        user.userId,
        user.token,
        form.resultMap,
        this.gregorianFields,
        this.jalaliFields,
        this.checkboxValues ?? null,
      ),
      (a) => void this.onEditSuccess(a, owner),
      (message) => {
        // A refusal that arrives after another user has signed in is not shown to them.
        if (owner.isCurrent) this.onEditFailed(message);
      },
    );
  };

  async onEditSuccess(answer: StatusMsgData, owner: ActionOwner = currentAppUser.owner()): Promise<void> {
    const form = this.controller.formController;
    const old = owner.user();
    if (!old) return;
    if (form) {
      // The answer holds just a status and a message, so the new name and photo are taken from the
      // form that was sent.
      const fullname = form.resultMap['fullname'] ?? '';
      const profileImage = profileImageAddress(form.resultMap['profileImage']);
      // The panel has already saved by now, so a failure to store the user locally is logged and
      // the panel's message still appears. The current user and the picked photo then stay as they
      // were.
      try {
        await storeUser(
          this.loginController,
          new User({
            status: 'success',
            userId: old.userId,
            roleId: old.roleId,
            role: old.role,
            dateAccess: old.dateAccess,
            userOrOperator: old.userOrOperator,
            currentTimestamp: old.currentTimestamp,
            username: old.username,
            sessionKey: old.token,
            fullname,
            profileImage,
            wallet: old.wallet,
          }),
        );
        // Ownership is tested again because another user may have signed in while the record was
        // being stored; setting the old user now would replace them.
        if (!owner.isCurrent) return;
        currentAppUser.set(copyUser(old, { fullname, profileImage }));
        // The walk needs both a path and a picked file to start an upload. Clearing the two keeps
        // the next save from uploading the same photo again; it sends the path that the reload
        // below brings.
        form.resultMap['profileImage'] = '';
        form.pickedFiles.clear();
        void this._reload(true);
      } catch (e) {
        logError('Applying the saved profile failed', e);
      }
    }
    if (answer.msg !== undefined) this.snack(answer.msg);
  }

  readonly onEditFailed = this.onFailed;

  private _form(): ReactNode {
    const form = this.controller.formController;
    if (!form) return this.design.progressIndicator();
    // The browser's own validation and form submission are switched off, so checking is left to
    // formKey and sending to the button.
    return (
      <div className="account-scroll">
        <ZelCard options={this.design.cardOptions} margin={{ left: 20, right: 20, top: 60, bottom: 60 }}>
          <ZelForm formKey={this.formKey}>
            <form
              noValidate
              onSubmit={(e) => e.preventDefault()}
              dir={this.design.alignmentOptions.direction}
            >
              <AccountHeading design={this.design} text="اطلاعات حساب کاربری" />
              <div className="account-gap" />
              {this.controller.fields.map((field) => (
                <div key={field.name}>{form.f(this.context, field)}</div>
              ))}
              <div className="account-gap" />
              <div className="account-form-button">{this.profileButton()}</div>
            </form>
          </ZelForm>
        </ZelCard>
      </div>
    );
  }

  /**
   * The error view's retry calls _reload(false), while the ready view goes through _form(), which
   * copes with a status that turns ready before the form exists.
   */
  override get slivers(): ReactNode[] {
    return [
      <StateStatusBuilder
        key="profile"
        subject={this.controller.subject}
        loadingBuilder={() => (
          <div className="zel-centered account-loading">{this.design.progressIndicator()}</div>
        )}
        errorBuilder={() => (
          <ZelErrorWithImageErrorRetry
            design={this.design}
            alignment={this.design.alignmentOptions}
            width={screenShare(1, 480)}
            padding={20}
            onRetry={() => void this._reload(false)}
          />
        )}
        readyBuilder={() => this._form()}
      />,
    ];
  }
}

/** The signed-in user's profile form. */
export const EditProfile = accountPage(
  () => new _EditProfileState(),
  'default_LoginRegister_edit_profile_structure1',
  lightBackground,
);
