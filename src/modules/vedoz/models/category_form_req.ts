/*
 * Builds the request for one category's form fields; `shouldAppend` is a boolean on the object but
 * the text "false" in the JSON.
 */
import type { ReqData } from '../../../core/api_man/models';

/** "getCategoryForm": the fields of one category. */
export class CategoryFormReq implements ReqData {
  readonly shouldAppend = false;
  constructor(readonly category: string) {}

  toJson(): Record<string, string> {
    return { category: this.category, shouldAppend: 'false' };
  }
}
