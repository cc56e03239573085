/*
 * Lists the provinces, or the cities of one province, and stores the pick in the preferences. A
 * province with cities leads to this same page again, now with that province as parent; any other
 * pick ends the choice. Where it ends depends on the route arguments, which are passed on
 * unchanged from the province page to the city page.
 */
import type { ReactNode } from 'react';
import { classifiedsModuleId } from '../../../config';
import { ZelRadioButtonList } from '../../../components/design_material/field/zel_radio_button_list';
import { errorText } from '../../../core/errors';
import { usePageState } from '../../../core/page/use_page_state';
import { preferenceStore } from '../../../platform/preferences';
import { Parent } from '../../../skeletons/default/parent';
import { pageDesign } from '../vedoz_designs';
import { CityReq } from '../models/city_req';
import type { DataModel } from '../models/city_data';
import { moduleRoute, thisRoute } from '../vedoz_links';
import { routeArguments, vedozLink } from '../vedoz_views';
import { ItemPage } from '../item_page';
import { placeKeys, selectStateStateSlot, storedPlaceName, type SelectStateState } from './state';

/**
 * A failed write is only logged, so callers can neither wait for it nor learn of it.
 */
function store(key: string, value: string): void {
  // Saved in the background; the choice goes on at once.
  preferenceStore()
    .set(key, value)
    .catch((e: unknown) => console.error(`preferences: ${errorText(e)}`));
}

/**
 * The mark is the id of the entry shown as chosen; an empty parent means the list of provinces.
 */
class _SelectStateState extends ItemPage<CityReq, SelectStateState> {
  readonly stateSlot = selectStateStateSlot;
  readonly design = pageDesign('select_state');
  protected readonly sectionKey = 'places';

  constructor(
    readonly mark: string,
    readonly parent: string,
  ) {
    super();
  }

  protected get itemId(): string {
    return this.parent;
  }

  protected request(id: string): CityReq {
    return new CityReq(id);
  }

  async pick(place: DataModel | undefined): Promise<void> {
    const mid = classifiedsModuleId;
    // The entry of all cities has no place and is stored as an empty id, the same value that marks
    // it when the list opens again.
    const id = place?.id ?? '';
    const name = storedPlaceName(place);
    const args = routeArguments(this.context);
    if (this.parent === '') {
      store(placeKeys.state(mid), id);
      store(placeKeys.stateName(mid), name);
      if ((place?.children?.length ?? 0) > 0) {
        let stored = '';
        try {
          // The city chosen earlier for this province is marked on the next page; province 8 of
          // module m is read from city_8_m. Nothing stored, or a failed read, leaves the empty
          // mark, which selects the entry of all cities.
          stored = (await preferenceStore().get(placeKeys.city(id, mid))) ?? '';
        } catch (e) {
          console.error(`preferences: ${errorText(e)}`);
        }
        // The page may have been closed during the read.
        if (!this.mounted) return;
        void vedozLink(this.context, this.design, thisRoute('select_state', stored, id), { arguments: args });
        return;
      }
    } else {
      store(placeKeys.city(this.parent, mid), id);
      store(placeKeys.cityName(this.parent, mid), name);
    }
    // Without arguments the choice ends on the module's main page, which takes the place of the
    // pages before it. With arguments it goes on to the post page and hands them over.
    if (args === undefined)
      void vedozLink(this.context, this.design, moduleRoute('main'), {
        pushAndRemoveUntil: true,
        arguments: true,
      });
    else
      void vedozLink(this.context, this.design, 'this/add_advertisement', {
        pushReplacement: true,
        arguments: args,
      });
  }

  protected ready(): ReactNode {
    const d = this.design;
    const city = this.parent !== '';
    const places = (this.controller.stateOf(this.parent)?.apiMan.resData.list ?? []).filter(
      (p): p is DataModel => p !== null,
    );
    // The entry of all cities has the value -1, which no index can take, and onChanged turns it
    // back into undefined.
    const items = [
      ...(city ? [{ label: 'همه', value: -1 }] : []),
      ...places.map((p, i) => ({ label: p.name ?? '', value: i })),
    ];
    // With places 3 and 5 and the mark 5 this gives index 1. A mark that is not listed gives -1,
    // and then only a city list with an empty mark preselects an entry.
    const marked = places.findIndex((p) => p.id === this.mark);
    return (
      <ZelRadioButtonList
        alignment={d.alignmentOptions}
        cardOptions={d.cardOptions}
        margin={12}
        title={city ? 'انتخاب شهر' : 'انتخاب استان'}
        items={items}
        defaultValue={marked >= 0 ? marked : city && this.mark === '' ? -1 : undefined}
        onChanged={(i) => void this.pick(i < 0 ? undefined : places[i])}
      />
    );
  }
}

/** The province picker, then the city picker of the chosen province. */
export function SelectState(props: { mark: string; parent: string }) {
  const page = usePageState(() => new _SelectStateState(props.mark, props.parent));
  return <Parent page={page} frame={{ skeleton: 'default' }} />;
}
