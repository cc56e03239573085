import type { ReactNode } from 'react';
import { DesignButtonOptions } from '../../../core/design';
import { runAction, type ActionKey } from '../../../core/action_runner';
import { useActionRunning } from '../../../core/use_action_running';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { ZelFormKey } from '../../../components/form_component/zel_form';
import type { VedozUser } from '../vedoz_session';
import { handOffToLogin, signedInUser } from '../vedoz_session';
import { ItemSection, LoadingBox, showSnack, vedozLink, type PerIdState } from '../vedoz_views';
import type { SubmitOutcome } from './advert_form';
import { checkAdvertForm, uploadPicked } from './advert_form_send';
import { ZelButtonRowTextFullWidth } from '../../../components/design_material/button/zel_button_row_text_full_width';
import { ZelForm } from '../../../components/form_component/zel_form';
import type { Design } from '../../../skeletons/default/design';
import type { FormMiddleController } from './form_middle_controller';
import { FormFieldView } from './form_field_view';
import { moduleRoute } from '../vedoz_links';
import '../vedoz.css';

/** The fixed fields, the pictures two by two, then the category's own fields and the send button. */
export function AdvertFormView(props: {
  design: Design;
  form: FormMiddleController;
  formKey: ZelFormKey;
  header: ReactNode;
  /** The send of this form: while it runs, here or from the page before Back, nothing is sent. */
  sendAction: ActionKey;
  onSend: () => void;
}) {
  const { design: d, form } = props;
  const sending = useActionRunning(props.sendAction);
  const byName = (n: string) => form.fields.find((f) => f.name === n);
  const fixed = new Set(['title', 'description', 'cover', 'slide1', 'slide2', 'slide3', 'slide4']);
  const view = (n: string) => {
    const f = byName(n);
    return f ? <FormFieldView key={n} form={form} field={f} design={d} /> : null;
  };
  const pair = (a: string, b: string) => (
    <div className="vedoz-pair">
      <div>{view(a)}</div>
      <div>{view(b)}</div>
    </div>
  );
  return (
    <ZelForm formKey={props.formKey}>
      <div dir={d.alignmentOptions.direction} className="vedoz-advert-form">
        {props.header}
        {view('title')}
        {view('description')}
        {view('cover')}
        {pair('slide1', 'slide2')}
        {pair('slide3', 'slide4')}
        {form.fields
          .filter((f) => !fixed.has(f.name))
          .map((f, i) => (
            <FormFieldView key={`${f.name}-${String(i)}`} form={form} field={f} design={d} />
          ))}
        <div className="vedoz-send">
          <ZelButtonRowTextFullWidth
            alignment={d.alignmentOptions}
            buttonOptions={new DesignButtonOptions(d.fabOptions)}
            label={sending ? 'در حال ارسال اطلاعات...' : 'ارسال'}
            onTap={sending ? undefined : props.onSend}
          />
        </div>
      </div>
    </ZelForm>
  );
}

/**
 * The page base of the post and edit forms: one form per id (a category, an advert) of a per-id
 * module state. Sending asks a signed-out user to sign in first, checks the form, uploads the
 * picked pictures, then sends the form and opens the user's adverts. The send is an action of the
 * run, named by the module state and the id: a page opened again while it runs shows it sending
 * and sends nothing, and its end (the form emptied after a save) comes whether or not the page
 * that started it is still there.
 */
export abstract class AdvertFormPageState<Req, C extends PerIdState<Req>> extends ZelSlotPageState<C> {
  abstract readonly design: Design;
  readonly formKey = new ZelFormKey();

  /** The id whose form the page shows. */
  protected abstract get formId(): string;
  /** Where the sign-in brings a signed-out user back to. */
  protected abstract get signInReturn(): string;
  /** The send of the form of `id` (the module state's, for the run). */
  protected abstract sendAction(id: string): ActionKey;
  protected abstract formOf(id: string): FormMiddleController | undefined;
  /** The request of the id's answer, asked again by the error view's retry. */
  protected abstract request(id: string): Req;
  protected abstract submit(form: FormMiddleController, user: VedozUser, id: string): Promise<SubmitOutcome>;
  /** After a sent form, before the adverts open; also when the page has gone meanwhile. */
  protected afterSend(_id: string): void {}

  async send(): Promise<void> {
    const d = this.design;
    const user = signedInUser();
    if (!user) return void handOffToLogin(this.context, d, this.signInReturn);
    const id = this.formId;
    const form = this.formOf(id);
    if (!form) return;
    await runAction(this.sendAction(id), async () => {
      const files = checkAdvertForm(d, form, this.formKey);
      if (!files) return;
      if (!(await uploadPicked(this.context, d, form, files))) return;
      const outcome = await this.submit(form, user, id);
      if (outcome.ok) this.afterSend(id);
      if (!this.mounted) return;
      if (!outcome.ok) {
        showSnack(d, outcome.msg);
        return;
      }
      // The pickers that led here and an older list of the user's adverts leave the stack: Back
      // from the fresh list goes where the user started.
      const passed = [moduleRoute('select_category'), moduleRoute('my_advertisements')];
      this.context.navigator.removeCovered((e) => {
        const name = e.route.settings.name ?? '';
        return passed.some((p) => name.startsWith(p));
      });
      void vedozLink(this.context, d, 'this/my_advertisements', { pushReplacement: true, arguments: true });
    });
  }

  /** The form section: `header` above the fields, drawn once the id's answer is there. */
  protected formSection(
    key: string,
    header: (form: FormMiddleController) => ReactNode | undefined,
  ): ReactNode {
    const d = this.design;
    const id = this.formId;
    return (
      <ItemSection
        key={key}
        design={d}
        state={this.controller}
        id={id}
        req={(i) => this.request(i)}
        ready={() => {
          const form = this.formOf(id);
          const top = form ? header(form) : undefined;
          if (!form || top === undefined) return <LoadingBox design={d} />;
          return (
            <AdvertFormView
              design={d}
              form={form}
              formKey={this.formKey}
              sendAction={this.sendAction(id)}
              onSend={() => void this.send()}
              header={top}
            />
          );
        }}
      />
    );
  }
}
