/*
 * Draws the page on which a reader writes a comment on one post, and sends it. The page state lays
 * a form controller over the value map the module state keeps for that post, so what is typed
 * belongs to the module state and not to the page. A tap on the send button validates the form,
 * then hands the values to the module state's add, whose callbacks show a message and, on success,
 * redraw the form. The send subject decides whether the bar shows the button or a spinner.
 */
import { actionKey, runAction } from '../../../core/action_runner';
import type { ReactNode } from 'react';
import { ZelMainBox } from '../../../components/design_material/main/zel_main_box';
import { ZelForm, ZelFormKey } from '../../../components/form_component/zel_form';
import { showSnack } from '../../../components/material_component/snack_bar/zel_snack_bar';
import { argbToCss } from '../../../core/design';
import { InkWrapper } from '../../../components/design_material/ink_well/ink_wrapper';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Parent } from '../../../skeletons/default/parent';
import { blogSkeletons, createBlogFormDesign } from '../../../skeletons/default_Wordpress_structure1/design';
import { useBlogWidth } from '../blog_views';
import { blogText } from '../models/helper';
import { FormMiddleController, requiredFieldsText } from './form_middle_controller';
import { addCommentStateSlot, type AddCommentState } from './state';
import '../blog.css';

/**
 * Shown when a failed send brings no message or an empty one.
 */
export const commentFailedText = 'خطا لطفا دوباره تلاش کنید';

class _AddCommentState extends ZelSlotPageState<AddCommentState> {
  readonly stateSlot = addCommentStateSlot;
  readonly design = createBlogFormDesign();
  readonly formKey = new ZelFormKey();
  formController: FormMiddleController | undefined;
  /** Comments sent from this page; the form is drawn afresh after each. */
  sent = 0;

  constructor(
    readonly post: number,
    readonly title: string,
  ) {
    super();
  }

  override init(): void {
    const c = this.controller;
    this.formController = new FormMiddleController(c.fields, this.design, c.formValues(this.post));
  }

  get navTitle(): string {
    // The title as the site wrote it, drawn as text.
    return blogText(this.title);
  }

  private snack(text: string): void {
    // The answer may come after the page was left, and then there is nowhere to show it.
    if (!this.mounted) return;
    showSnack(this.design, text);
  }

  sendComment(): void {
    const form = this.formController;
    if (!form) return;
    if (!this.formKey.validate()) return;
    // The form's own validation comes first; this check reads the value map that is about to be
    // sent.
    if (form.hasEmpty) {
      this.snack(requiredFieldsText);
      return;
    }
    // add takes the e-mail before the name, and both are strings, so a swap would compile
    // unnoticed.
    const v = form.values;
    // One comment of a post on its way at a time, also from this form opened again after Back.
    void runAction(actionKey('blog-comment', this.post), () =>
      this.controller.add(
        this.post,
        v['author_email'] ?? '',
        v['author_name'] ?? '',
        v['content'] ?? '',
        (message) => {
          this.snack(message);
          // The fields show the values again: the sent text has left the form.
          this.setState(() => {
            // The new number changes the form box's key, so React builds its fields anew. By then
            // add has emptied the sent content, while name and e-mail are still in the map.
            this.sent++;
            this.coreInit();
          });
        },
        (message) =>
          this.snack(message !== undefined && message !== '' ? blogText(message) : commentFailedText),
      ),
    );
  }

  override get actions(): ReactNode[] {
    const b = this.design.buttonOptions;
    const send = (
      <InkWrapper label="ارسال دیدگاه" borderRadius={4} onTap={() => this.sendComment()}>
        <span
          className="blog-bar-text"
          style={{
            color: argbToCss(this.design.mainOptions.primaryForegroundColor),
            fontSize: `${b.textFontSize}px`,
          }}
        >
          ارسال دیدگاه
        </span>
      </InkWrapper>
    );
    // After an error the button comes back, so the comment can be sent again. While loading it
    // gives way to the spinner in other posts' forms too, as they share the subject.
    return [
      <StateStatusBuilder
        key="send"
        subject={this.controller.sendSubject}
        loadingBuilder={() => (
          <div className="zel-centered blog-sending">{this.design.progressIndicator()}</div>
        )}
        readyBuilder={() => send}
        errorBuilder={() => send}
      />,
    ];
  }

  override get slivers(): ReactNode[] {
    const form = this.formController;
    return [
      <ZelMainBox
        key={`form-${String(this.sent)}`}
        alignment={this.design.alignmentOptions}
        mainOptions={this.design.mainOptions}
      >
        <ZelForm formKey={this.formKey}>
          <div data-testid="blog-comment-form" className="zel-column blog-comment-form">
            {form ? <CommentFields form={form} /> : null}
          </div>
        </ZelForm>
      </ZelMainBox>,
    ];
  }
}

/** The form's first three fields, as wide as the screen they are drawn on. */
function CommentFields({ form }: { form: FormMiddleController }) {
  // The width comes from a hook, which has to be called inside a function component, not in the
  // page state's getters. A width of 360 gives fields of 260, and below 300 they stay at 200.
  const width = useBlogWidth();
  return <>{form.fields.slice(0, 3).map((f) => form.field(f, width))}</>;
}

/** The form that sends a comment on one post for approval. */
export function AddComment({ post, title }: { post: number; title: string }) {
  const page = usePageState(() => new _AddCommentState(post, title));
  return <Parent page={page} frame={{ skeleton: blogSkeletons.addComment }} />;
}
