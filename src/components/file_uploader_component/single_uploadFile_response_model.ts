import { optText } from '../../core/api_man/json_read';
import { jsonRecord } from '../../core/api_man/json_record';

/** A file's link, or the panel's message when it refused the file: one upload answer, or one entry of many. */
export const uploadedFileFields = [
  ['link', optText],
  ['msg', optText],
] as const;

/** The panel's answer to a single upload; one that is no object, or holds a non-text, is unreadable. */
export class SingleUploadFileResponseModel extends jsonRecord('upload answer', uploadedFileFields) {}
