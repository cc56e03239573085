import type { ReqData } from '../../../core/api_man/models';

/** "getStates": the provinces ("" parent) or the cities of one province. */
export class CityReq implements ReqData {
  readonly shouldAppend = false;
  constructor(readonly parent: string) {}

  toJson(): Record<string, string> {
    return { parent: this.parent, shouldAppend: 'false' };
  }
}
