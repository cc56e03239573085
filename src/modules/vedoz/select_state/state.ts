import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { CityData, type DataModel } from '../models/city_data';
import type { CityReq } from '../models/city_req';
import { vedozSetuper, VedozAction, vedozSlot } from '../vedoz_endpoints';

/** The preference keys of the chosen province and city (by module id and province). */
export const placeKeys = {
  state: (mid: string) => `state_${mid}`,
  stateName: (mid: string) => `state_name_${mid}`,
  city: (prov: string, mid: string) => `city_${prov}_${mid}`,
  cityName: (prov: string, mid: string) => `city_name_${prov}_${mid}`,
};

/** The provinces ("" parent) or the cities of one province. */
export class SelectStateState extends MultiApiBlocStateController<string, CityReq, CityData> {
  readonly apiSetuper = vedozSetuper(VedozAction.states, new CityData());
}

export const selectStateStateSlot = vedozSlot('SelectStateState', () => new SelectStateState());

/** The name stored for a choice: "همه" for the entry of all cities (no place), else the place's own, maybe none. */
export function storedPlaceName(place: Pick<DataModel, 'name'> | undefined): string {
  return place ? (place.name ?? '') : 'همه';
}
