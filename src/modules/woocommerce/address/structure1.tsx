import { useState, type ReactNode } from 'react';
import { wooPageId, wooTexts } from '../../../config';
import { ZelButtonRowTextFullWidth } from '../../../components/design_material/button/zel_button_row_text_full_width';
import { snackBarMessenger } from '../../../components/material_component/snack_bar/snack_bar_messenger';
import { ZelSnackBarWithoutBtn } from '../../../components/material_component/snack_bar/zel_snack_bar';
import type { MainData as Settings } from '../../../components/zel_woocommerce/models/settings';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { launcher } from '../../../platform/launcher';
import { preferenceStore } from '../../../platform/preferences';
import { createWooFormDesign } from '../../../skeletons/default_Woocommerce_address_structure1/design';
import { Parent } from '../../../skeletons/default/parent';
import { cardStateSlot } from '../card/state';
import { checkField, seedValues, type FormFieldModel } from '../form_field_model';
import { WooCardController } from '../woo_card_controller';
import { addressStateSlot, Checkout, paymentUrl, type AddressState } from './state';

const optional: readonly [keyof Settings['zelSettings'], Omit<FormFieldModel, 'value' | 'fieldOptions'>][] = [
  ['getMobile', { name: 'phone', label: 'موبایل', fieldType: 'mobile', fillType: true }],
  ['getAddress', { name: 'address_1', label: 'آدرس', fieldType: 'textarea', fillType: true }],
  ['getAddress2', { name: 'address_2', label: 'آدرس تکمیلی', fieldType: 'textarea', fillType: false }],
  ['getState', { name: 'state', label: 'استان', fieldType: 'text', fillType: true }],
  ['getCity', { name: 'city', label: 'شهر', fieldType: 'text', fillType: true }],
  ['getPostalCode', { name: 'postcode', label: 'کدپستی', fieldType: 'number', fillType: true }],
];

/** The checkout fields of these settings, each starting with the remembered answer. */
export function checkoutFields(settings: Settings, remembered: (name: string) => string): FormFieldModel[] {
  const titles = (settings.gatewaySettings ?? []).map((g) => g?.title ?? '').filter((t) => t !== '');
  const fields: FormFieldModel[] = [
    {
      name: 'first_name',
      label: 'نام',
      fieldType: 'text',
      fillType: true,
      fieldOptions: [],
      value: remembered('first_name'),
    },
    {
      name: 'last_name',
      label: 'نام خانوادگی',
      fieldType: 'text',
      fillType: true,
      fieldOptions: [],
      value: remembered('last_name'),
    },
    {
      name: 'email',
      label: 'ایمیل',
      fieldType: 'email',
      fillType: true,
      fieldOptions: [],
      value: remembered('email'),
    },
    {
      name: 'payment_method_title',
      label: 'انتخاب درگاه',
      fieldType: 'selector',
      fillType: true,
      fieldOptions: titles,
      value: titles[0] ?? '',
    },
  ];
  for (const [flag, f] of optional) {
    if (settings.zelSettings[flag] === true)
      fields.push({ ...f, fieldOptions: [], value: remembered(f.name) });
  }
  return fields;
}

class _AddressState extends ZelStatefulPageState<AddressState> {
  readonly design: Design = createWooFormDesign();
  readonly title = wooTexts.checkoutTitle;
  readonly card = new WooCardController();
  fields: FormFieldModel[] = [];
  errors = new Map<string, string>();
  private _checkout: Checkout | undefined;

  coreGetZelStateController(context: BuildContext): AddressState {
    return context.globalState.moduleState(addressStateSlot);
  }

  checkout(): Checkout {
    return (this._checkout ??= new Checkout(
      preferenceStore(),
      () => this.controller.zelWoocommerce ?? (this.controller.setWoo(), this.controller.zelWoocommerce!),
    ));
  }

  override async init(): Promise<void> {
    this.controller.setWoo();
    const c = this.controller;
    const settings =
      c.settings ?? this.context.globalState.moduleState(cardStateSlot).settings.get(wooPageId);
    if (!settings) {
      c.pageStatus.add(StateStatus.error);
      return;
    }
    if (c.formBuilt) {
      this.fields = checkoutFields(c.settings ?? settings, (n) => c.values.get(n) ?? '');
      c.pageStatus.add(StateStatus.ready);
      return;
    }
    c.settings = settings;
    const prefs = preferenceStore();
    const remembered = new Map<string, string>();
    for (const name of [
      'first_name',
      'last_name',
      'email',
      'phone',
      'address_1',
      'address_2',
      'state',
      'city',
      'postcode',
    ])
      remembered.set(name, (await prefs.get(`${wooPageId}_${name}`).catch(() => null)) ?? '');
    this.fields = checkoutFields(settings, (n) => remembered.get(n) ?? '');
    for (const [k, v] of seedValues(this.fields)) c.values.set(k, v);
    c.formBuilt = true;
    c.pageStatus.add(StateStatus.ready);
  }

  snack(text: string): void {
    snackBarMessenger().showSnackBar(
      new ZelSnackBarWithoutBtn({
        alignment: this.design.alignmentOptions,
        options: this.design.snackBarOptions,
        text,
      }),
    );
  }

  async pay(): Promise<void> {
    const c = this.controller;
    const settings = c.settings;
    if (!settings || this.checkout().running) return;
    this.errors = new Map();
    for (const f of this.fields) {
      const m = checkField(f, c.values.get(f.name) ?? '');
      if (m) this.errors.set(f.name, m);
    }
    this.setState();
    if (this.errors.size > 0) return;
    for (const g of settings.gatewaySettings ?? [])
      if (g?.title !== undefined && g.title === c.values.get('payment_method_title') && g.id !== undefined)
        c.values.set('payment_method', g.id);
    const complete = this.fields.every((f) => !f.fillType || (c.values.get(f.name) ?? '') !== '');
    if (!c.values.has('payment_method') || !complete) {
      this.snack(wooTexts.incomplete);
      return;
    }
    c.values.set('country', 'IR');
    const prefs = preferenceStore();
    for (const [k, v] of c.values) void prefs.set(`${wooPageId}_${k}`, v).catch(() => undefined);
    await this.card.open();
    const lines = this.card.lines();
    c.orderStatus.add(StateStatus.loading);
    const result = await this.checkout().order(c.values, lines);
    c.orderStatus.add(StateStatus.ready);
    if (result.kind === 'busy') return;
    const url = result.kind === 'order' ? paymentUrl(settings.zelSettings.checkoutLink, result) : undefined;
    if (!url) {
      this.snack(wooTexts.orderFailed);
      return;
    }
    if (!(await launcher().openExternal(url))) {
      // The order is kept: the next "پرداخت" opens the same payment page.
      this.snack(wooTexts.openFailed);
      return;
    }
    for (const line of lines) await this.card.remove(line);
    await this.checkout().finish();
    this.context.navigator.pop();
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    return [
      <StateStatusBuilder
        key="form"
        subject={this.controller.pageStatus}
        loadingBuilder={() => d.progressIndicator()}
        errorBuilder={() => <div style={{ padding: 20, textAlign: 'center' }}>{wooTexts.emptyCart}</div>}
        readyBuilder={() => (
          <form
            dir={d.alignmentOptions.direction}
            style={{ margin: 16 }}
            onSubmit={(e) => e.preventDefault()}
          >
            {this.fields.map((f) => (
              <Field key={f.name} field={f} values={this.controller.values} error={this.errors.get(f.name)} />
            ))}
            <StateStatusBuilder
              subject={this.controller.orderStatus}
              defaultBuilder={(_c, status) => (
                <ZelButtonRowTextFullWidth
                  alignment={d.alignmentOptions}
                  buttonOptions={d.buttonOptions}
                  label={status === StateStatus.loading ? '...' : wooTexts.pay}
                  onTap={status === StateStatus.loading ? undefined : () => void this.pay()}
                />
              )}
            />
          </form>
        )}
      />,
    ];
  }
}

function Field({
  field,
  values,
  error,
}: {
  field: FormFieldModel;
  values: Map<string, string>;
  error: string | undefined;
}) {
  const [value, setValue] = useState(values.get(field.name) ?? '');
  const change = (v: string) => {
    values.set(field.name, v);
    setValue(v);
  };
  const label = field.fillType ? `${field.label} *` : field.label;
  const style = {
    width: '100%',
    boxSizing: 'border-box' as const,
    padding: 8,
    fontFamily: 'inherit',
    fontSize: 14,
  };
  let input: ReactNode;
  if (field.fieldType === 'selector')
    input = (
      <select aria-label={label} value={value} onChange={(e) => change(e.target.value)} style={style}>
        {field.fieldOptions.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    );
  else if (field.fieldType === 'textarea')
    input = (
      <textarea
        aria-label={label}
        rows={5}
        value={value}
        onChange={(e) => change(e.target.value)}
        style={style}
      />
    );
  else
    input = (
      <input
        aria-label={label}
        type={field.fieldType === 'email' ? 'email' : 'text'}
        inputMode={field.fieldType === 'number' || field.fieldType === 'mobile' ? 'numeric' : undefined}
        value={value}
        onChange={(e) => change(e.target.value)}
        style={style}
      />
    );
  return (
    <label style={{ display: 'block', marginBottom: 12 }}>
      <span>{label}</span>
      {input}
      {error ? (
        <span role="alert" style={{ color: '#c62828', fontSize: 12 }}>
          {error}
        </span>
      ) : null}
    </label>
  );
}

export function Address() {
  const page = usePageState(() => new _AddressState());
  return (
    <Parent page={page} frame={{ skeleton: 'default_Woocommerce_address_structure1', title: page.title }} />
  );
}
