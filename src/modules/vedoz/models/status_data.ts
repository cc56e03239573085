import type { ResData } from '../../../core/api_man/models';
import { asObject, optBool, optText } from '../../../core/api_man/json_read';
import { jsonAnswer } from '../../../core/api_man/json_record';

/** The "removeAds" and "reportAds" answers: a status only. */
export class StatusData implements ResData<StatusData> {
  constructor(readonly status?: boolean) {}

  get hasData(): boolean {
    return this.status !== undefined;
  }
  withJson(json: unknown): StatusData {
    return new StatusData(optBool(asObject(json, 'status answer'), 'status'));
  }
  withData(): StatusData {
    return new StatusData(this.status);
  }
  withAppend(): StatusData {
    return this.withData();
  }
}

export { StatusData as RemoveAdsData, StatusData as ReportsData };

/**
 * Whether the panel took a report or a removal: a status from 200 to 299 with "status" true. An
 * error status is a failure whatever its body says.
 */
export function acceptedByPanel(
  api: { readonly resDetails: { readonly isSuccess: boolean } },
  res: StatusData,
): boolean {
  return api.resDetails.isSuccess && res.status === true;
}

/** The "save" and "edit" answer. */
export class SubmitFormData extends jsonAnswer(
  'submit answer',
  [
    ['status', optBool],
    ['msg', optText],
    ['advertisementId', optText, 'advertisement_id'],
  ],
  (r) => r.status !== undefined && r.msg !== undefined && r.advertisementId !== undefined,
) {}
