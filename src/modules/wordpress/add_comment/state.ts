import { blogBaseUrl } from '../../../config';
import type { ResultMap } from '../../../components/form_component/form_values';
import { apiClient } from '../../../core/api_man/api_call';
import { HttpMethod } from '../../../core/api_man/http_method';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { jsonHeaders, blogSlot } from '../blog_urls';
import { MainData, MainReq } from '../models/comments';
import { commentFormFields } from './form_field_model';

export const commentThanksText = 'با تشکر دیدگاه شما ثبت شد، دیدگاه شما پس از تایید نمایش داده خواهد شد';

/** The comment forms of the blog: one value map per post, one send at a time. */
export class AddCommentState extends BlocStateController {
  readonly fields = commentFormFields;
  /** Shared by every form: while one comment is on its way no form sends another. */
  readonly sendSubject = new StateSubject(StateStatus.ready);
  readonly apiMan = apiClient<MainReq, MainData>();
  /** What was typed, per post: a form never shows or sends another post's text. */
  private readonly _values = new Map<number, ResultMap>();

  /** The value map of a post's form, made empty the first time. */
  formValues(postId: number): ResultMap {
    let values = this._values.get(postId);
    if (!values) {
      values = Object.fromEntries(this.fields.map((f) => [f.name, f.value]));
      this._values.set(postId, values);
    }
    return values;
  }

  formBuilt(postId: number): boolean {
    return this._values.has(postId);
  }

  async add(
    postId: number,
    authorEmail: string,
    authorName: string,
    content: string,
    onSuccess: (message: string) => void,
    onError: (message: string | undefined) => void,
  ): Promise<void> {
    this.sendSubject.add(StateStatus.loading);
    const answer = await this.apiMan.get(new MainReq(postId, authorEmail, authorName, content), {
      endpoint: {
        method: HttpMethod.post,
        url: `${blogBaseUrl}/wp-json/wp/v2/comments`,
        headers: jsonHeaders,
        resData: new MainData(),
      },
    });
    const id = answer.id;
    if (id !== undefined && id >= 1) {
      // The comment is with the site: its text leaves the form, so that a further tap cannot post
      // it a second time. The name and e-mail stay for the next comment.
      // A text typed since (the form opened again while this one was on its way) is kept.
      const values = this._values.get(postId);
      if (values?.['content'] === content) values['content'] = '';
      this.sendSubject.add(StateStatus.ready);
      onSuccess(commentThanksText);
    } else {
      this.sendSubject.add(StateStatus.error);
      onError(answer.message);
    }
  }
}

export const addCommentStateSlot = blogSlot('AddCommentState', () => new AddCommentState());
