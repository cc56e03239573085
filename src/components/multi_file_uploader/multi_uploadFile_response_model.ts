import { optBool, optList, optText } from '../../core/api_man/json_read';
import { jsonRecord, type FieldRead } from '../../core/api_man/json_record';
import { uploadedFileFields } from '../file_uploader_component/single_uploadFile_response_model';

/** One file's entry in the panel's multi-upload answer. */
export class SingleRes extends jsonRecord('data', uploadedFileFields) {}

/** One entry per file, in the order sent; null where the panel gave none, none at all when absent. */
const entries: FieldRead<(SingleRes | null)[]> = (o, key, at) =>
  optList(o, key, (e) => SingleRes.fromJson(e), at) ?? [];

/** The multi-upload answer; one without its shape is unreadable. */
export class MultiFileUploaderResponseModel extends jsonRecord('multi-upload answer', [
  ['data', entries],
  ['status', optBool],
  ['msg', optText],
]) {}
