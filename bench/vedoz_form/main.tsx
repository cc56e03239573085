// The page of the advert form benchmark: the largest demo form (the seven fixed fields and the
// house category's nine) built through the form builder, laid out and checked, against as many
// plain IonInputs drawn alone and laid out. Both clocks stop at a forced layout read once every
// field holds its native input: the form's inputs are in the DOM when its render returns, an
// IonInput draws its own a while after it is created.
import { IonInput, setupIonicReact } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ZelFormKey } from '../../src/components/form_component/zel_form';
import { fixedFields } from '../../src/modules/vedoz/form/advert_form';
import { AdvertFormView } from '../../src/modules/vedoz/form/advert_form_page';
import { FormMiddleController } from '../../src/modules/vedoz/form/form_middle_controller';
import { FormFieldModel } from '../../src/modules/vedoz/models/form_field_model';
import { Design } from '../../src/skeletons/default/design';
import { vedozForms } from '../../dev/data/vedoz';

setupIonicReact({ mode: 'md' });
const design = new Design();

function largestForm(): FormFieldModel[] {
  const house = vedozForms()['111'] ?? [];
  return [
    ...fixedFields(),
    ...house.map((f) => new FormFieldModel(f.name, f.label, f.field_type, f.fill_type, f.field_options)),
  ];
}

function timeIt(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Resolves once `host` holds `count` ion-inputs and each of them holds its native input. */
function inputsDrawn(host: HTMLElement, count: number): Promise<void> {
  const drawn = () => {
    const inputs = host.querySelectorAll('ion-input');
    return inputs.length === count && [...inputs].every((el) => el.querySelector('input') !== null);
  };
  if (drawn()) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(host, { childList: true, subtree: true });
  });
}

async function run(rounds: number) {
  const host = document.getElementById('root')!;
  const form: number[] = [];
  const floor: number[] = [];
  let fields = 0;
  let layout = 0;
  for (let i = 0; i < rounds; i++) {
    const list = largestForm();
    fields = list.length;
    const controller = new FormMiddleController(list);
    const key = new ZelFormKey();
    let root = createRoot(host);
    form.push(
      timeIt(() => {
        flushSync(() =>
          root.render(
            <AdvertFormView
              design={design}
              form={controller}
              formKey={key}
              header={null}
              sendAction="bench-advert-form"
              onSend={() => undefined}
            />,
          ),
        );
        layout += host.offsetHeight;
        controller.check(() => key.validate());
      }),
    );
    root.unmount();
    root = createRoot(host);
    const start = performance.now();
    flushSync(() =>
      root.render(
        <div dir="rtl">
          {list.map((f) => (
            <IonInput key={f.name} label={f.label} labelPlacement="floating" fill="outline" value="" />
          ))}
        </div>,
      ),
    );
    await inputsDrawn(host, list.length);
    layout += host.offsetHeight;
    floor.push(performance.now() - start);
    root.unmount();
  }
  return { form, floor, fields, layout };
}

(window as unknown as { __bench: { run: typeof run } }).__bench = { run };
