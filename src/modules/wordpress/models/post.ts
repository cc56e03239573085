import type { ReqData, ResData } from '../../../core/api_man/models';
import {
  asObject,
  checkTexts,
  optBool,
  optInt,
  optText,
  reqObject,
  JsonDecodeError,
} from '../../../core/api_man/json_read';
import { Embedded, excerptOf, postReadOnlyTexts, renderedOf } from './posts';

/** One post, with its featured media and replies embedded. */
export class PostReq implements ReqData {
  readonly shouldAppend = false;

  toJson(): Readonly<Record<string, string>> {
    return { _embed: '' };
  }
}

/** One post as the post page shows and shares it. */
export class PostData implements ResData<PostData> {
  constructor(
    readonly values?: {
      readonly id: number | undefined;
      readonly date: string | undefined;
      readonly guid: string | undefined;
      readonly title: string | undefined;
      readonly content: string | undefined;
      readonly commentStatus: string | undefined;
      readonly embedded: Embedded;
      readonly author: number | undefined;
      readonly featuredMedia: number | undefined;
      readonly link: string | undefined;
    },
  ) {}

  /** A post that has been received: the keys the page needs are there. */
  get hasData(): boolean {
    const v = this.values;
    return v !== undefined && v.id !== undefined && v.title !== undefined && v.content !== undefined;
  }

  withJson(json: unknown): PostData {
    const o = asObject(json, 'post');
    checkTexts(o, postReadOnlyTexts);
    optBool(o, 'sticky');
    const content = reqObject(o, 'content');
    optBool(content, 'protected');
    excerptOf(o);
    // A post without an id, a title or a body is no post the page can show: the answer is
    // unreadable, and the page offers its retry instead of an empty card.
    const id = optInt(o, 'id');
    const title = renderedOf(o, 'title');
    const text = optText(content, 'rendered');
    if (id === undefined) throw new JsonDecodeError('id', 'an integer');
    if (title === undefined) throw new JsonDecodeError('title.rendered', 'a text');
    if (text === undefined) throw new JsonDecodeError('content.rendered', 'a text');
    return new PostData({
      id,
      date: optText(o, 'date'),
      guid: renderedOf(o, 'guid'),
      title,
      content: text,
      commentStatus: optText(o, 'comment_status'),
      embedded: Embedded.fromJson(reqObject(o, '_embedded'), true),
      author: optInt(o, 'author'),
      featuredMedia: optInt(o, 'featured_media'),
      link: optText(o, 'link'),
    });
  }

  withData(): PostData {
    return new PostData(this.values);
  }

  withAppend(): PostData {
    return this.withData();
  }
}
