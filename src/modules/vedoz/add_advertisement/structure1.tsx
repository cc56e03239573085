import type { ReactNode } from 'react';
import { ZelCard } from '../../../components/design_material/card/zel_card';
import { ZelText } from '../../../components/design_material/text/zel_text';
import { ZelFormKey } from '../../../components/form_component/zel_form';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Design } from '../../../skeletons/default/design';
import { Parent } from '../../../skeletons/default/parent';
import { pageDesign } from '../vedoz_designs';
import { submitForm, submitReq } from '../form/advert_form';
import { AdvertFormView } from '../form/advert_form_page';
import { checkAdvertForm, uploadPicked } from '../form/advert_form_send';
import { CategoryFormReq } from '../models/category_form_req';
import { isPath } from '../select_category/state';
import { moduleRoute } from '../vedoz_links';
import { handOffToLogin, signedInUser } from '../vedoz_session';
import { LoadingBox, ErrorRetry, routeArguments, showSnack, vedozLink } from '../vedoz_views';
import { addAdvertisementStateSlot, type AddAdvertisementState } from './state';

class _AddAdvertisementState extends ZelStatefulPageState<AddAdvertisementState> {
  readonly design = pageDesign('add_advertisement');
  readonly formKey = new ZelFormKey();
  catId = '';
  sending = false;

  coreGetZelStateController(context: BuildContext): AddAdvertisementState {
    return context.globalState.moduleState(addAdvertisementStateSlot);
  }

  override init(): void {
    const given = routeArguments(this.context);
    const path = isPath(given) ? given : undefined;
    this.catId = path?.[path.length - 1]?.id ?? '';
    const c = this.controller;
    // Recorded once per category, and only from a chosen path.
    if (path && !c.paths.has(this.catId))
      c.paths.set(this.catId, { names: path.map((s) => `${s.name}, `).join(''), ids: path.map((s) => s.id) });
    c.initId(this.catId);
    void c.getFirstWithLoading(new CategoryFormReq(this.catId));
  }

  async send(): Promise<void> {
    const d = this.design;
    const user = signedInUser();
    if (!user) return void handOffToLogin(this.context, d, moduleRoute('select_category', ''));
    const catId = this.catId;
    const form = this.controller.formOf(catId);
    const files = checkAdvertForm(d, form, this.formKey);
    if (!files) return;
    this.setState(() => {
      this.sending = true;
      this.coreInit();
    });
    try {
      if (!(await uploadPicked(this.context, d, form, files))) return;
      const outcome = await submitForm(
        'save',
        submitReq(form, user, this.controller.paths.get(catId)?.ids ?? []),
      );
      if (!this.mounted) return;
      if (!outcome.ok) {
        showSnack(d, outcome.msg);
        return;
      }
      this.controller.clear(catId);
      void vedozLink(this.context, d, 'this/my_advertisements', { pushReplacement: true, arguments: true });
    } finally {
      // Whatever happened, the button leaves its sending state.
      this.sending = false;
      if (this.mounted) this.setState(() => this.coreInit());
    }
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const c = this.controller;
    return [
      <StateStatusBuilder
        key="form"
        subject={c.subject}
        onDidPopNext={() => c.initId(this.catId)}
        loadingBuilder={() => <LoadingBox design={d} />}
        errorBuilder={() => (
          <ErrorRetry
            design={d}
            onRetry={() => void c.getWithLoading(new CategoryFormReq(this.catId), { id: this.catId })}
          />
        )}
        readyBuilder={() => (
          <AdvertFormView
            design={d}
            form={c.formOf(this.catId)}
            formKey={this.formKey}
            sending={this.sending}
            onSend={() => void this.send()}
            header={<ChosenCategory design={d} names={c.paths.get(this.catId)?.names} />}
          />
        )}
      />,
    ];
  }
}

/** "دسته انتخاب شده" and the chosen path's names, without the last name's ", "; nothing without a path. */
function ChosenCategory({ design: d, names }: { design: Design; names: string | undefined }) {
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
        <div style={{ height: 10 }} />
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
