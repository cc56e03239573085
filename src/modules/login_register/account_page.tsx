import type { ReactNode } from 'react';
import { accountPageTitle } from '../../config';
import { argbToCss, type Design } from '../../core/design';
import type { LinkOptions } from '../../core/router/router';
import { ZelRouter } from '../../core/router/router';
import { usePageState } from '../../core/page/use_page_state';
import { ZelSlotPageState } from '../../core/page/zel_slot_page_state';
import type { StateSubject } from '../../core/state_man/state_subject';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import { ZelForm, ZelFormKey } from '../../components/form_component/zel_form';
import { ZelButtonWidget } from '../../components/design_material/button/zel_button_widget';
import { ButtonLabel } from '../../components/design_material/button/button_label';
import { ZelButtonLink } from '../../components/design_material/button/zel_button_link';
import { ZelCard } from '../../components/design_material/card/zel_card';
import { ZelPanel } from '../../components/design_material/panel/zel_panel';
import { showSnack } from '../../components/material_component/snack_bar/zel_snack_bar';
import { Parent } from '../../skeletons/default/parent';
import { logError } from '../../core/errors';
import type { ReqData } from '../../core/api_man';
import { preferenceStore } from '../../platform/preferences';
import { accountsCallerPath, showAccountFailure, type UsernameActionController } from './account_flows';
import type { StatusMsgData } from './account_records';
import './account.css';
import {
  credentialCheck,
  requiredField,
  sendingText,
  walkFields,
  type FieldCheck,
  type FormFieldModel,
} from './form_field_model';
import { FormMiddleController } from './form_middle_controller';
import { clampLines } from '../../components/design_material/text/zel_text';

/**
 * The page base of the account pages: their design set, title and navigation from the accounts
 * module's own path.
 */
export abstract class AccountPageState<C> extends ZelSlotPageState<C> {
  abstract readonly design: Design;
  /** The page's name in the module's routes; browser tests find the page by it. */
  abstract readonly pageName: string;
  readonly title = accountPageTitle;

  override coreInit(): void {
    this.coreSlivers = [<span key="page-name" data-account-page={this.pageName} hidden />, ...this.slivers];
  }

  /** `ZelRouter.link` from the accounts module's path ("this/" is the module). */
  link(route: string, options?: LinkOptions): Promise<unknown> {
    return ZelRouter.link(accountsCallerPath, this.context, this.design, route, options);
  }

  snack(text: string): void {
    showSnack(this.design, text);
  }

  /** The shared failure handler of the account forms. */
  readonly onFailed = (message?: string): void => showAccountFailure(this.design, message);
}

/** What a fixed account form needs of its module state: the send button's status. */
export interface AccountFormController {
  readonly subject: StateSubject;
  /** The button ready again on a page opened anew. */
  readyOnEntry(): void;
}

/**
 * The page base of the fixed account forms: a field list and a form builder made at start, the
 * send button ready on every entry.
 */
export abstract class AccountFormPageState<C extends AccountFormController> extends AccountPageState<C> {
  readonly fields: FormFieldModel[] = [];
  readonly formKey = new ZelFormKey();
  formController!: FormMiddleController;
  /** The page's fixed fields, appended once when the page starts. */
  protected abstract fixedFields(): FormFieldModel[];

  override init(): void {
    if (this.fields.length === 0) {
      this.fields.push(...this.fixedFields());
      this.formController = new FormMiddleController(this.design, this.fields);
    }
    this.controller.readyOnEntry();
  }

  get values(): Record<string, string> {
    return this.formController.resultMap;
  }

  /** The user name an earlier page kept on the device, read once ("" when none or unreadable). */
  username: string | undefined;

  protected async keptUsername(key: string, which: string): Promise<string> {
    if (this.username === undefined) {
      try {
        this.username = (await preferenceStore().get(key)) ?? '';
      } catch (e) {
        logError(`Reading the ${which} user name failed`, e);
        this.username = '';
      }
    }
    return this.username;
  }

  /** Shows the panel's message of an answer, when it sent one. */
  protected snackMessage(answer: { readonly msg?: string | undefined }): void {
    if (answer.msg !== undefined) this.snack(answer.msg);
  }

  /** Keeps the typed user name on the device for the page that follows; `forWhat` names it in the log. */
  protected async keepUsername(key: string, forWhat: string): Promise<void> {
    try {
      await preferenceStore().set(key, this.values['username'] ?? '');
    } catch (e) {
      logError(`Keeping the user name for ${forWhat} failed`, e);
    }
  }

  /** Forgets the user name an earlier page kept, without waiting for the store. */
  protected forgetUsername(key: string): void {
    try {
      preferenceStore()
        .remove(key)
        .catch((e: unknown) => logError('Forgetting the user name failed', e));
    } catch (e) {
      logError('Forgetting the user name failed', e);
    }
  }

  /**
   * The send button of a form that goes with the user name an earlier page kept at `kept.key`
   * (read on the first press): the form's checks first, then `send` with that user name.
   */
  keptUsernameButton(
    label: string,
    kept: { readonly key: string; readonly which: string },
    options: Parameters<AccountFormPageState<C>['submit']>[0],
    send: (username: string) => void,
  ): ReactNode {
    return this.formButton(label, () => {
      void this.keptUsername(kept.key, kept.which).then((username) => {
        this.submit(options, () => {
          send(username);
        });
      });
    });
  }

  /** The page's send button, following its module state. */
  formButton(label: string, onTap: () => void): ReactNode {
    return <SendButton design={this.design} subject={this.controller.subject} label={label} onTap={onTap} />;
  }

  /**
   * The send button: the form's own checks first (showing only the fields' texts when
   * `snackOnInvalid` is false), then the walk with the page's checks; a bad form shows its
   * message, a good one runs `send`.
   */
  submit(
    options: { check?: FieldCheck; whole?: () => string | undefined; snackOnInvalid?: boolean },
    send: () => void,
  ) {
    if (!this.formKey.validate()) {
      if (options.snackOnInvalid) this.snack(walkFields([], {}).message);
      return;
    }
    const walk = walkFields(this.fields, this.values, options.check);
    const whole = options.whole?.();
    const ok = walk.ok && whole === undefined;
    if (!ok) {
      this.snack(whole ?? walk.message);
      return;
    }
    send();
  }
}

/** The send button area: the page's button, or the sending button that does nothing. */
export function SendButton(props: {
  design: Design;
  subject: StateSubject;
  label: string;
  onTap: () => void;
}) {
  const { design } = props;
  const button = (label: string, onTap?: () => void) => (
    <div className="account-send">
      <ZelButtonWidget box={design.buttonOptions} onTap={onTap} label={label}>
        <ButtonLabel
          alignment={design.alignmentOptions.withOptions({ textAlign: 'center' })}
          box={design.buttonOptions}
          label={label}
        />
      </ZelButtonWidget>
    </div>
  );
  return (
    <StateStatusBuilder
      subject={props.subject}
      loadingBuilder={() => button(sendingText)}
      defaultBuilder={() => button(props.label, props.onTap)}
    />
  );
}

/** A link of the account forms: transparent, in the panel's link colour and size. */
export function AccountLink({ design, label, onTap }: { design: Design; label: string; onTap: () => void }) {
  const options = design.buttonOptions.withOptions({
    backgroundColor: 0x00000000,
    textColor: design.panelOptions.linkColor,
    textFontSize: design.panelOptions.linkFontSize,
  });
  return (
    <div className="zel-row-center">
      <ZelButtonLink
        alignment={design.alignmentOptions}
        buttonOptions={options}
        label={label}
        onTap={onTap}
      />
    </div>
  );
}

/** A heading of the account forms, in the panel's title colour and size. */
export function AccountHeading({ design, text, lines }: { design: Design; text: string; lines?: number }) {
  const p = design.panelOptions;
  const clamp = lines !== undefined ? clampLines(lines) : {};
  return (
    <h2
      dir={design.alignmentOptions.direction}
      className="account-heading"
      style={{ color: argbToCss(p.titleColor), fontSize: p.titleFontSize, ...clamp }}
    >
      {text}
    </h2>
  );
}

/** The form of a fixed account page on its card or, with `panel`, under a band on a panel. */
export function AccountFormSection(props: {
  page: AccountFormPageState<AccountFormController>;
  heading: string;
  headingLines?: number;
  panel?: boolean;
  children: ReactNode;
}) {
  const { page } = props;
  const form = (
    <ZelForm formKey={page.formKey}>
      <form
        dir={page.design.alignmentOptions.direction}
        noValidate
        onSubmit={(e) => e.preventDefault()}
        className="zel-column"
      >
        <AccountHeading
          design={page.design}
          text={props.heading}
          {...(props.headingLines !== undefined ? { lines: props.headingLines } : {})}
        />
        {page.fields.map((field) => (
          <div key={field.name}>{page.formController.f(page.context, field)}</div>
        ))}
        {props.children}
      </form>
    </ZelForm>
  );
  if (!props.panel) return <ZelCard options={page.design.cardOptions}>{form}</ZelCard>;
  return (
    <div>
      <div className="account-band" />
      <div className="zel-column account-panel-column">
        <ZelPanel panelOptions={page.design.panelOptions} margin={0}>
          <div className="account-panel-form">{form}</div>
        </ZelPanel>
      </div>
    </div>
  );
}

/**
 * An account page's component: the page state `create` makes, in the page scaffold with the
 * page's skeleton and background, its fixed title and no pull-to-refresh.
 */
export function accountPage(
  create: () => AccountPageState<unknown>,
  skeleton: string,
  backgroundColor: number,
): () => ReactNode {
  return function AccountPage() {
    const page = usePageState(create);
    return <Parent page={page} frame={{ skeleton, title: page.title, backgroundColor }} />;
  };
}

/** Page backgrounds of the account pages. */
export const lightBackground = 0xfff7f7f8;
export const darkBackground = 0xff1e1e4e;

/**
 * The page base of the forms that send only a user name (a forgotten password, a new activation
 * code): the name is kept on the device for the page that follows, which the page then opens.
 */
export abstract class UsernameRequestPageState<
  C extends UsernameActionController<ReqData>,
> extends AccountFormPageState<C> {
  protected abstract readonly heading: string;
  protected abstract readonly buttonLabel: string;
  /** Where the user name is kept, and what for (for the log line when keeping it fails). */
  protected abstract readonly keepUsernameAt: { readonly key: string; readonly forWhat: string };
  protected abstract readonly nextRoute: string;

  protected fixedFields() {
    return [requiredField('username', 'نام کاربری', 'username')];
  }

  readonly onSendSuccess = async (answer: StatusMsgData): Promise<void> => {
    this.snackMessage(answer);
    await this.keepUsername(this.keepUsernameAt.key, this.keepUsernameAt.forWhat);
    await this.link(this.nextRoute);
  };

  readonly onSendFailed = this.onFailed;

  sendButton(): ReactNode {
    return this.formButton(this.buttonLabel, () =>
      this.submit({ check: credentialCheck }, () =>
        this.controller.sendUsername(
          this.values['username'] ?? '',
          (a) => void this.onSendSuccess(a),
          this.onSendFailed,
        ),
      ),
    );
  }

  override get slivers(): ReactNode[] {
    return [
      <AccountFormSection key="form" page={this} panel heading={this.heading}>
        {this.sendButton()}
      </AccountFormSection>,
    ];
  }
}
