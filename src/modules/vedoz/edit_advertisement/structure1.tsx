import type { ReactNode } from 'react';
import { ZelText } from '../../../components/design_material/text/zel_text';
import { ZelFormKey } from '../../../components/form_component/zel_form';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Parent } from '../../../skeletons/default/parent';
import { pageDesign } from '../vedoz_designs';
import { editReq, submitForm } from '../form/advert_form';
import { AdvertFormView } from '../form/advert_form_page';
import { checkAdvertForm, uploadPicked } from '../form/advert_form_send';
import { AdvertisementReq } from '../models/advertisement_req';
import { moduleRoute, placeLine } from '../vedoz_links';
import { handOffToLogin, signedInUser } from '../vedoz_session';
import { ErrorRetry, LoadingBox, showSnack, vedozLink } from '../vedoz_views';
import { editAdvertisementStateSlot, type EditAdvertisementState } from './state';

class _EditAdvertisementState extends ZelStatefulPageState<EditAdvertisementState> {
  readonly design = pageDesign('edit_advertisement');
  readonly formKey = new ZelFormKey();
  sending = false;

  constructor(
    readonly advertId: string,
    readonly navTitle: string,
  ) {
    super();
  }

  coreGetZelStateController(context: BuildContext): EditAdvertisementState {
    return context.globalState.moduleState(editAdvertisementStateSlot);
  }

  override init(): void {
    this.controller.initId(this.advertId);
    void this.controller.getFirstWithLoading(new AdvertisementReq(this.advertId));
  }

  async send(): Promise<void> {
    const d = this.design;
    const user = signedInUser();
    const route = moduleRoute('edit_advertisement', this.advertId, this.navTitle);
    if (!user) return void handOffToLogin(this.context, d, route);
    const form = this.controller.formOf(this.advertId);
    if (!form) return;
    const files = checkAdvertForm(d, form, this.formKey);
    if (!files) return;
    this.setState(() => {
      this.sending = true;
      this.coreInit();
    });
    try {
      if (!(await uploadPicked(this.context, d, form, files))) return;
      const ad = this.controller.stateOf(this.advertId)?.apiMan.resData.advertisement;
      const outcome = await submitForm('edit', editReq(form, user, this.advertId, ad));
      if (!this.mounted) return;
      if (!outcome.ok) {
        showSnack(d, outcome.msg);
        return;
      }
      void vedozLink(this.context, d, 'this/my_advertisements', { pushReplacement: true, arguments: true });
    } finally {
      this.sending = false;
      if (this.mounted) this.setState(() => this.coreInit());
    }
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const c = this.controller;
    return [
      <StateStatusBuilder
        key="edit"
        subject={c.subject}
        onDidPopNext={() => c.initId(this.advertId)}
        loadingBuilder={() => <LoadingBox design={d} />}
        errorBuilder={() => (
          <ErrorRetry
            design={d}
            onRetry={() => void c.getWithLoading(new AdvertisementReq(this.advertId), { id: this.advertId })}
          />
        )}
        readyBuilder={() => {
          const form = c.formOf(this.advertId);
          const ad = c.stateOf(this.advertId)?.apiMan.resData.advertisement;
          if (!form || !ad) return <LoadingBox design={d} />;
          return (
            <AdvertFormView
              design={d}
              form={form}
              formKey={this.formKey}
              sending={this.sending}
              onSend={() => void this.send()}
              header={
                <div style={{ margin: 16 }}>
                  <ZelText box={d.panelOptions} alignment={d.alignmentOptions} text={placeLine(ad)} />
                </div>
              }
            />
          );
        }}
      />,
    ];
  }
}

/** One of the user's own adverts, edited. */
export function EditAdvertisement(props: { id: string; title: string }) {
  const page = usePageState(() => new _EditAdvertisementState(props.id, props.title));
  return <Parent page={page} frame={{ skeleton: 'default', title: props.title }} />;
}
