// The page of the advert form benchmark: the largest demo form (the seven fixed fields and the
// house category's nine) built through the form builder and checked, against as many plain
// IonInputs drawn alone.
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

function run(rounds: number) {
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
              sending={false}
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
    floor.push(
      timeIt(() => {
        flushSync(() =>
          root.render(
            <div dir="rtl">
              {list.map((f) => (
                <IonInput key={f.name} label={f.label} labelPlacement="floating" fill="outline" value="" />
              ))}
            </div>,
          ),
        );
        layout += host.offsetHeight;
      }),
    );
    root.unmount();
  }
  return { form, floor, fields, layout };
}

(window as unknown as { __bench: { run: typeof run } }).__bench = { run };
