import { GetRequest, ReqStatus } from '../../../components/http_request_component/get_request';
import { isObject, optText } from '../../../core/api_man/json_read';

export class Category {
  /**
   * The cover address of a category from the site plugin; the empty text on any failure, when
   * the key is missing, or when its value is not a text.
   */
  static async getCategoryThumbnail(baseUrl: string, restRoot: string, id: number): Promise<string> {
    const answer = await new GetRequest(
      `${baseUrl}/${restRoot}zel/v1/category-thumbnail/${id}`,
    ).responseJson();
    if (answer.status !== ReqStatus.success || !isObject(answer.json)) return '';
    return optText(answer.json, 'app_cover', { lenient: true }) ?? '';
  }
}
