/*
 * Draws the form for a new advert in the category the user has just chosen, and sends it. The page
 * object takes the category path from the route arguments, asks for that category's fields and
 * leaves drawing and sending to its base class, which reaches the form through the small hooks
 * overridden here. Forms and paths live in the shared controller under the category id, not in the
 * page, so typed text is still there when the page is opened again.
 */
import type { ActionKey } from '../../../core/action_runner';
import type { ReactNode } from 'react';
import { ZelCard } from '../../../components/design_material/card/zel_card';
import { ZelText } from '../../../components/design_material/text/zel_text';
import { usePageState } from '../../../core/page/use_page_state';
import { Design } from '../../../skeletons/default/design';
import { Parent } from '../../../skeletons/default/parent';
import { pageDesign } from '../vedoz_designs';
import { submitForm, submitReq, type SubmitOutcome } from '../form/advert_form';
import { AdvertFormPageState } from '../form/advert_form_page';
import type { FormMiddleController } from '../form/form_middle_controller';
import { CategoryFormReq } from '../models/category_form_req';
import { isPath } from '../select_category/state';
import { moduleRoute } from '../vedoz_links';
import type { VedozUser } from '../vedoz_session';
import { routeArguments } from '../vedoz_views';
import { addAdvertisementStateSlot, type AddAdvertisementState } from './state';
import '../vedoz.css';

class _AddAdvertisementState extends AdvertFormPageState<CategoryFormReq, AddAdvertisementState> {
  readonly stateSlot = addAdvertisementStateSlot;
  readonly design = pageDesign('add_advertisement');
  catId = '';

  override init(): void {
    const given = routeArguments(this.context);
    const path = isPath(given) ? given : undefined;
    // The last step of the path is the chosen category: ids 3, 17, 42 give "42". Without a valid
    // path the id stays empty and no path is recorded.
    this.catId = path?.[path.length - 1]?.id ?? '';
    const c = this.controller;
    // Recorded once per category, and only from a chosen path.
    if (path && !c.paths.has(this.catId))
      c.paths.set(this.catId, { names: path.map((s) => `${s.name}, `).join(''), ids: path.map((s) => s.id) });
    // Not awaited: init returns at once and the form is drawn from the controller's state when the
    // answer comes.
    void c.item(this.catId).getFirstWithLoading(new CategoryFormReq(this.catId));
  }

  protected get formId(): string {
    return this.catId;
  }

  protected get signInReturn(): string {
    return moduleRoute('select_category', '');
  }

  protected formOf(catId: string): FormMiddleController {
    return this.controller.formOf(catId);
  }

  protected sendAction(catId: string): ActionKey {
    return this.controller.sendAction(catId);
  }

  protected request(catId: string): CategoryFormReq {
    return new CategoryFormReq(catId);
  }

  protected submit(form: FormMiddleController, user: VedozUser, catId: string): Promise<SubmitOutcome> {
    // The ids of the whole path go with the advert, not just the last one; an empty list is sent
    // when no path was recorded.
    return submitForm('save', submitReq(form, user, this.controller.paths.get(catId)?.ids ?? []));
  }

  /** After a save: the form starts empty. */
  protected override afterSend(catId: string): void {
    // Values and picked files are emptied inside the kept form object, so formOf goes on returning
    // the same object.
    this.controller.clear(catId);
  }

  override get slivers(): ReactNode[] {
    const c = this.controller;
    return [
      this.formSection('form', () => (
        <ChosenCategory design={this.design} names={c.paths.get(this.catId)?.names} />
      )),
    ];
  }
}

/** "دسته انتخاب شده" and the chosen path's names, without the last name's ", "; nothing without a path. */
function ChosenCategory({ design: d, names }: { design: Design; names: string | undefined }) {
  // Each recorded name ends in a comma and a space: "A, B, " is trimmed to "A, B,", loses its last
  // character and is drawn as "A, B".
  if (names === undefined) return null;
  const card = d.cardOptions;
  return (
    <ZelCard options={card} margin={12}>
      <div dir={d.alignmentOptions.direction}>
        <ZelText
          box={{ textColor: card.titleColor, textFontSize: card.titleFontSize }}
          alignment={d.alignmentOptions}
          text="دسته انتخاب شده"
        />
        <div className="vedoz-gap" />
        <ZelText box={card} alignment={d.alignmentOptions} text={names.trim().slice(0, -1).trim()} />
      </div>
    </ZelCard>
  );
}

/** The form of a new advert in the chosen category. */
export function AddAdvertisement() {
  const page = usePageState(() => new _AddAdvertisementState());
  return <Parent page={page} frame={{ skeleton: 'default' }} />;
}
