/*
 * Lets a user edit an existing advert. It supplies AdvertFormPageState with the id, the form, the
 * request, the action key and the submit call, and adds a card with the advert's place above the
 * fields. Loading has to come first, since both the form and the place line are read from the
 * loaded advert in the controller.
 */
import type { ActionKey } from '../../../core/action_runner';
import type { ReactNode } from 'react';
import { ZelCard } from '../../../components/design_material/card/zel_card';
import { ZelText } from '../../../components/design_material/text/zel_text';
import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';
import { pageDesign } from '../vedoz_designs';
import { editReq, submitForm, type SubmitOutcome } from '../form/advert_form';
import { AdvertFormPageState } from '../form/advert_form_page';
import type { FormMiddleController } from '../form/form_middle_controller';
import { AdvertisementReq } from '../models/advertisement_req';
import { moduleRoute, placeLine } from '../vedoz_links';
import type { VedozUser } from '../vedoz_session';
import { editAdvertisementStateSlot, type EditAdvertisementState } from './state';

class _EditAdvertisementState extends AdvertFormPageState<AdvertisementReq, EditAdvertisementState> {
  readonly stateSlot = editAdvertisementStateSlot;
  readonly design = pageDesign('edit_advertisement');

  constructor(
    readonly advertId: string,
    readonly navTitle: string,
  ) {
    super();
  }

  /**
   * The request carries only the advert id; the user comes in later, when the form is submitted.
   */
  override init(): void {
    void this.controller.item(this.advertId).getFirstWithLoading(new AdvertisementReq(this.advertId));
  }

  protected get formId(): string {
    return this.advertId;
  }

  /**
   * The route back to this edit page, with id and title, so that signing in can return to the same
   * advert.
   */
  protected get signInReturn(): string {
    return moduleRoute('edit_advertisement', this.advertId, this.navTitle);
  }

  /**
   * Undefined until the advert has been loaded; afterwards it is the one form the controller keeps
   * for this id.
   */
  protected formOf(advertId: string): FormMiddleController | undefined {
    return this.controller.formOf(advertId);
  }

  /**
   * The key contains the advert id, so saving one advert is told apart from saving another.
   */
  protected sendAction(advertId: string): ActionKey {
    return this.controller.sendAction(advertId);
  }

  protected request(advertId: string): AdvertisementReq {
    return new AdvertisementReq(advertId);
  }

  private advertOf(advertId: string) {
    return this.controller.stateOf(advertId)?.apiMan.resData.advertisement;
  }

  /**
   * The advert id goes into the request as its id, next to the form values. A failed request does
   * not reject: submitForm catches it and answers with ok false and a text to show.
   */
  protected submit(form: FormMiddleController, user: VedozUser, advertId: string): Promise<SubmitOutcome> {
    return submitForm('edit', editReq(form, user, advertId));
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    return [
      this.formSection('edit', () => {
        // The two empty results differ: undefined means no advert is held yet, null means the
        // advert is there but has no place to show.
        const ad = this.advertOf(this.advertId);
        if (!ad) return undefined;
        // An advert with no state, city or category has no place line: its form starts with the fields.
        const line = placeLine(ad);
        if (line === '') return null;
        return (
          <ZelCard options={d.cardOptions} margin={12}>
            <div className="zel-vedoz-place-line" dir={d.alignmentOptions.direction}>
              <ZelText box={d.cardOptions} alignment={d.alignmentOptions} text={line} />
            </div>
          </ZelCard>
        );
      }),
    ];
  }
}

/** One of the user's own adverts, edited. */
export function EditAdvertisement(props: { id: string; title: string }) {
  // The title is used twice: in the frame, and in the page object, which needs it for the route
  // back after sign-in.
  const page = usePageState(() => new _EditAdvertisementState(props.id, props.title));
  return <Parent page={page} frame={{ skeleton: 'default', title: props.title }} />;
}
